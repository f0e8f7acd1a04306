import axios, { AxiosHeaders, type AxiosInstance } from 'axios'
import { config } from '@/common/config'
import { createApiClient, type ApiClient } from './ApiClient'
import { ApiInterceptors } from './ApiInterceptors'
import { FormBody } from './wire'

/** The server's connect time-out; the same bound applies to the whole exchange, so no page waits forever. */
export const CONNECT_TIMEOUT_MS = 60000

const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * Encodes the body once the interceptors have signed it. The server relies on
 * the old client's encoding: GET sends no body but keeps its declared content
 * type; a POST with a declared type sends its pairs form-urlencoded (nothing for
 * an empty map, whatever type it declares); a POST without one sends JSON ("{}");
 * a multipart form goes out with its boundary.
 */
function encodeBody(this: { method?: string }, data: unknown, headers: AxiosHeaders): unknown {
  if (!(data instanceof FormBody)) {
    if (data instanceof FormData && !headers.getContentType()) headers.setContentType('multipart/form-data')
    return data
  }
  // An empty text, not undefined: the browser adapter drops the content type of an undefined body.
  if ((this.method ?? 'get').toLowerCase() === 'get') return ''
  if (headers.getContentType()) return data.urlEncoded()
  headers.setContentType(JSON_TYPE)
  return data.jsonText()
}

let shared: AxiosInstance | null = null

/** Static holder of the one HTTP client of the app. */
export const ApiUtil = {
  /** The shared client, made on first use with the interceptors added once. Nothing retries on its own. */
  getHttpClient(): AxiosInstance {
    if (!shared) {
      shared = axios.create({
        timeout: CONNECT_TIMEOUT_MS,
        transformRequest: [encodeBody],
        // Text in, JSON decoded by the response interceptor (it also takes replies sent as text/html).
        transformResponse: [(data: unknown) => data],
        responseType: 'text',
      })
      ApiInterceptors.install(shared)
    }
    return shared
  },

  /** A new client over the shared HTTP client, at the API server's address + "/api". */
  getApiClient(): ApiClient {
    return createApiClient(ApiUtil.getHttpClient(), config.apiBase)
  },
}
