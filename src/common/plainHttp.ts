import { HttpClient } from '@/networks/httpClient'
import { CONNECT_TIMEOUT_MS } from '@/networks/wire'

/**
 * HTTP client without the API client's interceptors: no "userID", "token",
 * "sign", "tamp", "platform" or "v" headers and no signed query. The storage
 * credential fetch, the object-store upload and the album download go through
 * it because none of those servers takes the API's signature. Every exchange
 * is bounded as the API client's is; an upload takes a bound for its size
 * (`uploadTimeoutMs`).
 */
export const plainHttp = new HttpClient({ timeout: CONNECT_TIMEOUT_MS })

/**
 * The uplink rate an upload's bound allows its body, in bytes per second: a
 * weak mobile link (256 kbit/s, a poor 3G cell or the edge of a 4G one). A
 * large video on such a link still gets through; a stalled upload still ends.
 */
export const SLOW_UPLINK_BYTES_PER_SECOND = 32 * 1024

/** The bound of an upload of `bytes`: the client's usual bound plus the time the body needs at the slow uplink rate. */
export function uploadTimeoutMs(bytes: number): number {
  return CONNECT_TIMEOUT_MS + Math.ceil((bytes * 1000) / SLOW_UPLINK_BYTES_PER_SECOND)
}
