/**
 * One request through `fetch`, bounded by a time-out, its body read to the end.
 * Both the HTTP client and the request sent early at start-up go through it, so
 * an early reply is read exactly as the client's own would be. Small on
 * purpose: the entry holds it.
 */

export type ReplyBodyType = 'text' | 'arraybuffer'

/** What every request asks for before any header of its own (the old client's default, which the server has always seen). */
export const ACCEPT = 'application/json, text/plain, */*'

interface ExchangeReply {
  status: number
  statusText: string
  headers: [string, string][]
  /** Text is read as UTF-8 with malformed bytes replaced. */
  body: string | ArrayBuffer
}

export type ExchangeOutcome = { ok: true; reply: ExchangeReply } | { ok: false; kind: 'network' | 'timeout'; reason: string }

/**
 * Sends the request and reads the whole reply. Never rejects: no reply is a
 * "network" outcome, and no whole reply within `timeoutMs` (0 for no bound) a
 * "timeout" one.
 */
export async function exchange(url: string, init: RequestInit, timeoutMs: number, read: ReplyBodyType): Promise<ExchangeOutcome> {
  // A timer rather than AbortSignal.timeout, which older WebViews lack.
  const abort = new AbortController()
  let timedOut = false
  const timer = timeoutMs > 0 ? setTimeout(() => ((timedOut = true), abort.abort()), timeoutMs) : undefined
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    const body = read === 'arraybuffer' ? await res.arrayBuffer() : await res.text()
    return { ok: true, reply: { status: res.status, statusText: res.statusText, headers: [...res.headers], body } }
  } catch (error) {
    return { ok: false, kind: timedOut ? 'timeout' : 'network', reason: error instanceof Error ? error.name : '' }
  } finally {
    clearTimeout(timer)
  }
}
