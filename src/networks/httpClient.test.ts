/*
 * Checks the HTTP client from the request it hands to `fetch` up to the result or error its caller
 * sees. The first cases go through the app's shared client, so its interceptors and the mapping to
 * `ApiError` take part; later ones build their own `HttpClient` to look at interceptor order and
 * at what an error retains. `fetch` and the timers are replaced globally and put back after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainHttp } from '@/common/plainHttp'
import { ApiError } from './apiError'
import { ApiUtil } from './ApiUtil'
import { HttpClient, HttpError, type HttpRequestConfig } from './httpClient'

/** A fetch answering every request with `reply`. */
function stubFetch(reply: () => Response | Promise<Response>) {
  // `reply` is called per request, so each one gets a fresh `Response` with an unread body.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => reply())
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  vi.unstubAllGlobals()
  // The time-out cases switch to fake timers and rely on this to switch back, even when they fail.
  vi.useRealTimers()
})

describe('failures of an operation sent through the HTTP client', () => {
  // The 503 carries a body that looks like success, yet the status decides: the failure is "http"
  // and its code 100 is not acted on.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network', detail: 'ERR_NETWORK' }],
    ['HTTP 404', () => new Response('not found', { status: 404 }), { kind: 'http', status: 404 }],
    ['HTTP 503', () => new Response('{"code":"100"}', { status: 503 }), { kind: 'http', status: 503 }],
  ] as const)('%s', async (_, reply, expected) => {
    stubFetch(reply)
    // This operation is not one of those sent early, so its request goes straight to `fetch`.
    const error = await ApiUtil.getApiClient()
      .getCleanBuyCar()
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject(expected)
  })

  it('ends as a time-out after 60000 ms without a whole reply, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    // Lets the test see that the call is still pending without awaiting it. `finally` passes the
    // caught error through, so `outcome` still yields it.
    let settled = false
    const outcome = ApiUtil.getApiClient()
      .getCleanBuyCar()
      .catch((e: unknown) => e)
      .finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The stub rejects with an AbortError, but the caller sees the client's own code for a
    // time-out, which `toApiError` maps to the kind "timeout".
    expect(await outcome).toMatchObject({ kind: 'timeout', detail: 'ECONNABORTED' })
  })
})

describe('reply bodies', () => {
  it('reads text as UTF-8 and replaces malformed bytes instead of failing', async () => {
    // The byte 0xff never occurs in valid UTF-8. Placed inside the message string, it becomes one
    // U+FFFD, and the JSON around it still parses.
    const bytes = new Uint8Array([...new TextEncoder().encode('{"code":"100","message":"刹车'), 0xff, ...new TextEncoder().encode('片","data":null}')])
    stubFetch(() => new Response(bytes, { headers: { 'content-type': 'text/html' } }))
    expect((await ApiUtil.getApiClient().getCleanBuyCar()).message).toBe('刹车\uFFFD片')
  })

  it('hands bytes over unchanged for an arraybuffer reply, with only the Accept header sent', async () => {
    // Several of these bytes are not valid UTF-8, so a detour through text would alter them and
    // fail the comparison.
    const picture = new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0xff, 0xd9])
    const fetch = stubFetch(() => new Response(picture))
    const res = await plainHttp.get<ArrayBuffer>('http://img.test/a.jpg', { responseType: 'arraybuffer' })
    expect(new Uint8Array(res.data)).toEqual(picture)
    // The whole list is compared, so a login, signature or version header on this client would
    // fail the case.
    expect(fetch.mock.calls[0][1].headers).toEqual([['Accept', 'application/json, text/plain, */*']])
  })
})

describe('interceptors', () => {
  // An adapter that answers without `fetch`, for cases about the order of steps rather than the
  // transfer.
  const ok = async (config: HttpRequestConfig) => ({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config })

  it('run in the order they were added, requests before the body is encoded, replies after the status test', async () => {
    const log: string[] = []
    const http = new HttpClient({
      // Logs the header names at the moment of encoding, which shows that both request
      // interceptors had already run. The comma expression then gives `undefined`, meaning no
      // body.
      encode: (config) => (log.push(`encode ${config.headers.entries().map(([n]) => n)}`), undefined),
      adapter: (config) => (log.push('send'), ok(config)),
    })
    http.interceptors.request.use((c) => (log.push('request 1'), c.headers.set('userID', '1'), c))
    // Header names match whatever their case: this sets the existing "Content-Type", which keeps
    // its spelling and its place before "userID" in the expected log.
    http.interceptors.request.use((c) => (log.push('request 2'), c.headers.set('content-type', 'b'), c))
    http.interceptors.response.use((r) => (log.push('response 1'), r))
    http.interceptors.response.use((r) => (log.push('response 2'), r))
    await http.post('/x', null, { headers: { 'Content-Type': 'a' } })
    expect(log).toEqual(['request 1', 'request 2', 'encode Accept,Content-Type,userID', 'send', 'response 1', 'response 2'])
  })

  it('pass a failure on to the rejection handlers after it, and an ejected one no longer runs', async () => {
    const adapter = vi.fn(ok)
    const http = new HttpClient({ adapter })
    // `use` returns the handle that `eject` needs. Were this handler still to run, the rejection
    // would lack the code expected below.
    const ejected = http.interceptors.request.use(() => {
      throw new Error('never runs')
    })
    http.interceptors.request.eject(ejected)
    http.interceptors.request.use(() => Promise.reject(new HttpError('Network Error', 'ERR_NETWORK')))
    const seen: unknown[] = []
    // With no success handler, this one only sees failures. It rejects again because a handler
    // that returned normally would turn the failure into a result.
    http.interceptors.response.use(undefined, (e) => (seen.push(e), Promise.reject(e)))
    await expect(http.get('/x')).rejects.toMatchObject({ code: 'ERR_NETWORK' })
    expect(adapter).not.toHaveBeenCalled()
    expect(seen).toHaveLength(1)
  })
})

describe('a failed request keeps no secret of its own', () => {
  const TOKEN = 'tok-3f9a1c7e5b'
  const PHONE = '13800001111'
  const CODE = '482913'
  // The token travels in a header, the phone number in the query, the body and the "userID"
  // header, and the SMS code in the query and the body, so a leak from one of these places shows
  // up.
  const secrets = [TOKEN, PHONE, CODE]

  /** Every field of the error and of its reply, as a log line or a crash report would hold them. */
  const everyField = (error: HttpError) => [JSON.stringify(error), String(error), error.stack ?? '', JSON.stringify(Object.entries(error)), JSON.stringify(error.response ?? {})].join('\n')

  // Both refused statuses fail the status test but get different codes: 403 gives ERR_BAD_REQUEST,
  // 502 gives ERR_BAD_RESPONSE.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'ERR_NETWORK'],
    ['a refusal', () => new Response('refused', { status: 403 }), 'ERR_BAD_REQUEST'],
    ['a server error', () => new Response('busy', { status: 502 }), 'ERR_BAD_RESPONSE'],
  ] as const)('%s: the method and the path only, and the reply without its request', async (_, reply, code) => {
    stubFetch(reply)
    const error = await new HttpClient({ timeout: 1000 })
      .post(`https://api.example.test/api/user/login.ashx?phone=${PHONE}&code=${CODE}`, `phone=${PHONE}&smsCode=${CODE}`, {
        headers: { token: TOKEN, userID: PHONE },
      })
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    const failure = error as HttpError
    expect(failure).toMatchObject({ code, request: { method: 'POST', path: '/api/user/login.ashx' } })
    // Without a connection there is no reply to look at. Otherwise the exact key list matters: a
    // `config` field on the reply would bring the request's headers and body along.
    if (code !== 'ERR_NETWORK') expect(Object.keys(failure.response!).sort()).toEqual(['data', 'headers', 'status', 'statusText'])
    // `message` and `stack` are not enumerable on an Error, so JSON alone would miss them;
    // `everyField` adds both.
    const fields = everyField(failure)
    for (const secret of secrets) expect(fields).not.toContain(secret)
  })

  it('a time-out names the same', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    // Sets its own limit of 1000 ms, so advancing the clock by that much is enough to abort the
    // request.
    const pending = new HttpClient({ timeout: 1000 })
      .get(`https://api.example.test/api/sms/code.ashx?phone=${PHONE}`, { headers: { token: TOKEN } })
      .catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    const error = (await pending) as HttpError
    expect(error).toMatchObject({ code: 'ECONNABORTED', request: { method: 'GET', path: '/api/sms/code.ashx' } })
    for (const secret of secrets) expect(everyField(error)).not.toContain(secret)
  })
})
