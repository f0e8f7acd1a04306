import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '@/common/config'
import { createApiClient, type ApiClient } from './ApiClient'
import { ApiInterceptors } from './ApiInterceptors'
import { takeEarlyReply, type EarlyOutcome } from './earlyRequest'
import { CONNECT_TIMEOUT_MS, FormBody, joinUrl } from './wire'

export { CONNECT_TIMEOUT_MS } from './wire'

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

/** The reply of a request sent early (`earlyRequest.ts`) as the network adapter would give it; fails as it would. */
function earlyResponse(outcome: EarlyOutcome, request: InternalAxiosRequestConfig): AxiosResponse {
  if (!outcome.ok) {
    const code = outcome.kind === 'timeout' ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK
    throw new AxiosError(outcome.kind === 'timeout' ? `timeout of ${CONNECT_TIMEOUT_MS}ms exceeded` : 'Network Error', code, request)
  }
  const { reply } = outcome
  const response: AxiosResponse = {
    data: reply.text,
    status: reply.status,
    statusText: reply.statusText,
    headers: new AxiosHeaders(reply.headers),
    config: request,
    request: null,
  }
  const valid = request.validateStatus ?? ((status: number) => status >= 200 && status < 300)
  if (valid(reply.status)) return response
  const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
  throw new AxiosError(`Request failed with status code ${reply.status}`, code, request, null, response)
}

/**
 * The network adapter, except for a GET whose request was sent early: that one
 * takes the early reply, once, and goes on through the same transforms and
 * interceptors as any other.
 */
function takingEarlyReplies(network: AxiosAdapter): AxiosAdapter {
  return async (request) => {
    const early = (request.method ?? 'get').toLowerCase() === 'get' && request.url ? takeEarlyReply(joinUrl(request.baseURL ?? '', request.url)) : null
    return early ? earlyResponse(await early, request) : network(request)
  }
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
        adapter: takingEarlyReplies(axios.getAdapter(axios.defaults.adapter)),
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
