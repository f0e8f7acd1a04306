/**
 * Signs and sends one early request (see `earlyRequest.ts`), loaded only when
 * the home page is the first screen.
 */
import { currentApiHooks } from './apiHooksStore'
import type { EarlyOutcome } from './earlyRequest'
import { pipelineHeaders } from './headerSign'
import { CONNECT_TIMEOUT_MS, FormBody } from './wire'

/** What the HTTP client asks for first; the same on the early request. */
const ACCEPT = 'application/json, text/plain, */*'

export async function transfer(url: string): Promise<EarlyOutcome> {
  // A timer rather than AbortSignal.timeout, which older WebViews lack.
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => ((timedOut = true), abort.abort()), CONNECT_TIMEOUT_MS)
  try {
    // The body the client signs for a request without one.
    const headers: [string, string][] = [['Accept', ACCEPT], ...(await pipelineHeaders(new FormBody([]), currentApiHooks().loginHeaders()))]
    const res = await fetch(url, { method: 'GET', headers, signal: abort.signal })
    const text = await res.text()
    return { ok: true, reply: { status: res.status, statusText: res.statusText, headers: Object.fromEntries(res.headers), text } }
  } catch (error) {
    return { ok: false, kind: timedOut ? 'timeout' : 'network', reason: error instanceof Error ? error.name : '' }
  } finally {
    clearTimeout(timer)
  }
}
