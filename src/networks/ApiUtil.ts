import { config } from '@/config/config'
import { createApiClient, type ApiClient } from './ApiClient'
import { ApiInterceptors } from './ApiInterceptors'
import { takeEarlyReply } from './earlyRequest'
import { fetchAdapter, HttpClient, plainBody, requestUrl, settle, type HttpRequestConfig, type HttpResponse } from './httpClient'
import { CONNECT_TIMEOUT_MS, FormBody } from './wire'

const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * Encodes the body once the interceptors have signed it. The server relies on
 * the old client's encoding: GET sends no body but keeps its declared content
 * type; a POST with a declared type sends its pairs form-urlencoded (nothing for
 * an empty map, whatever type it declares); a POST without one sends JSON ("{}");
 * a multipart form goes out with its boundary.
 */
function encodeBody(request: HttpRequestConfig): BodyInit | undefined {
  const { data, headers } = request
  if (!(data instanceof FormBody)) return plainBody(request)
  if (request.method === 'GET') return undefined
  if (headers.getContentType()) return data.urlEncoded()
  headers.setContentType(JSON_TYPE)
  return data.jsonText()
}

/**
 * Through `fetch`, except for a GET whose request was sent early: that one
 * takes the early outcome, once, read as its own would be, and goes on through
 * the same status test and interceptors as any other.
 */
async function takingEarlyReplies(request: HttpRequestConfig): Promise<HttpResponse> {
  const early = request.method === 'GET' && request.url ? takeEarlyReply(requestUrl(request)) : null
  return early ? settle(await early, request) : fetchAdapter(request)
}

let shared: HttpClient | null = null

/** Static holder of the one HTTP client of the app. */
export const ApiUtil = {
  /** The shared client, made on first use with the interceptors added once. Nothing retries on its own. */
  getHttpClient(): HttpClient {
    if (!shared) {
      // Text in, JSON decoded by the response interceptor (it also takes replies sent as text/html).
      shared = new HttpClient({ timeout: CONNECT_TIMEOUT_MS, responseType: 'text', encode: encodeBody, adapter: takingEarlyReplies })
      ApiInterceptors.install(shared)
    }
    return shared
  },

  /** A new client over the shared HTTP client, at the API server's address + "/api". */
  getApiClient(): ApiClient {
    return createApiClient(ApiUtil.getHttpClient(), config.apiBase)
  },
}
