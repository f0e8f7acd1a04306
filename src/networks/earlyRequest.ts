/**
 * A request sent before the API layer has loaded, with code the entry holds:
 * the lazy client starts an operation that can go this way as soon as it is
 * called, so the request travels while the API layer downloads. The request
 * carries the same headers, in the same order and with the same signature, as
 * the interceptors give it, and leaves with the same time-out. Its outcome is
 * handed to the API layer, which reads it as the reply of that operation's own
 * request (`takeEarlyReply`), through the same response rules; the operation is
 * asked for once.
 *
 * Only operations without parameters, body or declared content type go this
 * way (`EARLY_OPERATIONS`), so nothing of the wire rules is repeated here.
 */
import { config } from '@/config/config'
import { currentApiHooks } from './apiHooksStore'
import { pipelineHeaders } from './headerSign'
import { ACCEPT, exchange, type ExchangeOutcome } from './httpExchange'
import { HOME_INDEX_PATH } from './operations/homeIndexPath'
import { CONNECT_TIMEOUT_MS, FormBody, joinUrl } from './wire'

/** The operations sent early, by their client name: a GET of their path and nothing else. */
const EARLY_OPERATIONS: Readonly<Record<string, string>> = { getHomeProductListInfo: HOME_INDEX_PATH }

/** Sent requests nobody has taken yet, by address. */
const handed = new Map<string, Promise<ExchangeOutcome>>()

/** The address the API layer's client requests for `path` on the API server. */
const earlyAddress = (path: string) => joinUrl(config.apiBase, path)

async function transfer(url: string): Promise<ExchangeOutcome> {
  let headers: [string, string][]
  try {
    // The body the client signs for a request without one.
    headers = [['Accept', ACCEPT], ...(await pipelineHeaders(new FormBody([]), currentApiHooks().loginHeaders()))]
  } catch (error) {
    return { ok: false, kind: 'network', reason: error instanceof Error ? error.name : '' }
  }
  return exchange(url, { method: 'GET', headers }, CONNECT_TIMEOUT_MS, 'text')
}

/** Sends the operation's request now (once while it is not taken); false for an operation that does not go early. */
export function sendEarly(operation: string): boolean {
  const path = EARLY_OPERATIONS[operation]
  if (path === undefined) return false
  const url = earlyAddress(path)
  if (!handed.has(url)) handed.set(url, transfer(url))
  return true
}

/** The outcome of the early request to `url`, for the one request that takes it; null when there is none. */
export function takeEarlyReply(url: string): Promise<ExchangeOutcome> | null {
  const outcome = handed.get(url) ?? null
  handed.delete(url)
  return outcome
}

/** Drops an early request of the operation that nobody took (its call failed before asking), so no later call reads it. */
export function dropEarly(operation: string): void {
  const path = EARLY_OPERATIONS[operation]
  if (path !== undefined) handed.delete(earlyAddress(path))
}
