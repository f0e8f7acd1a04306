import { HttpClient } from '@/networks/httpClient'

/**
 * HTTP client without the API client's interceptors: no "userID", "token",
 * "sign", "tamp", "platform" or "v" headers and no signed query. The storage
 * credential fetch, the object-store upload and the album download go through
 * it because none of those servers takes the API's signature.
 */
export const plainHttp = new HttpClient()
