import { parseJsonText } from '@/model/jsonText'
import { ReplyDecodeError } from './apiError'
import { configureApiHooks, currentApiHooks, resetApiHooks, type ApiHooks } from './apiHooksStore'
import { pipelineHeaders, setRequestClock, type Clock } from './headerSign'
import type { HttpClient, HttpRequestConfig, HttpResponse } from './httpClient'

export type { ApiHooks } from './apiHooksStore'

/** Forced-logout reply codes: the session is gone on the server. */
const LOGOUT_CODES = new Set(['901', '902', '903', '904'])
const BANNED_CODE = '905'
const LOGIN_REQUIRED_CODE = '906'

export type { Clock } from './headerSign'

async function quietly(action: () => void | Promise<void>): Promise<void> {
  // A failing shell action must not keep the reply from its caller.
  try {
    await action()
  } catch {
    /* nothing to report: the caller still gets the envelope */
  }
}

export const ApiInterceptors = {
  configure(next: Partial<ApiHooks>): void {
    configureApiHooks(next)
  },

  /** Back to logged-out defaults (tests). */
  reset(): void {
    resetApiHooks()
    setRequestClock(null)
  },

  /** Replaces the clock (tests). */
  useClock(next: Clock): void {
    setRequestClock(next)
  },

  /** Adds the login, time, platform and version headers, and the signature when logged in. */
  async onRequest(request: HttpRequestConfig): Promise<HttpRequestConfig> {
    for (const [name, value] of await pipelineHeaders(request.data, currentApiHooks().loginHeaders())) request.headers.set(name, value)
    return request
  },

  /**
   * Decodes a text body as JSON, then acts on the session codes. The reply goes
   * on to its caller whatever the code; a numeric code matches nothing.
   */
  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (typeof response.data === 'string') {
      try {
        response.data = parseJsonText(response.data)
      } catch {
        throw new ReplyDecodeError(response.data === '' ? 'empty body' : 'body is not JSON')
      }
    }
    const data: unknown = response.data
    const code = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>).code : undefined
    if (typeof code === 'string') {
      if (LOGOUT_CODES.has(code)) {
        await quietly(() => currentApiHooks().logout())
        await quietly(() => currentApiHooks().offAllToLogin())
      } else if (code === BANNED_CODE) {
        await quietly(() => currentApiHooks().showSnackbar('提示', '账户被封禁，请联系平台'))
        await quietly(() => currentApiHooks().logout())
        await quietly(() => currentApiHooks().offAllToLogin())
      } else if (code === LOGIN_REQUIRED_CODE) {
        await quietly(() => currentApiHooks().pushLogin())
      }
    }
    return response
  },

  /** Failures pass unchanged; nothing is shown or retried here. */
  onError(error: unknown): Promise<never> {
    return Promise.reject(error)
  },

  install(http: HttpClient): void {
    http.interceptors.request.use((r) => ApiInterceptors.onRequest(r), (e) => ApiInterceptors.onError(e))
    http.interceptors.response.use((r) => ApiInterceptors.onResponse(r), (e) => ApiInterceptors.onError(e))
  },
}
