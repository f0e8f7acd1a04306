/*
 * Calls the request and response interceptors directly, with no HTTP client or network between.
 * Shell hooks that write to an array stand in for the login controller and the navigator, so a
 * case can compare which actions a reply code set off and in what order. The hooks and the clock
 * are module state that outlives a case, which is why they are reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ApiInterceptors } from './ApiInterceptors'
import { ReplyDecodeError } from './apiError'
import { headerSign } from './headerSign'
import { HttpHeaders, type HttpRequestConfig, type HttpResponse } from './httpClient'
import { FormBody } from './wire'

/**
 * Returns the same array the hooks push to, so read it only after the interceptor has been
 * awaited. Entries stand in call order, and the snackbar entry includes its title and text.
 */
function fakeHooks(login: { userID: string; token: string } | null = null) {
  const calls: string[] = []
  ApiInterceptors.configure({
    loginHeaders: () => login,
    logout: () => void calls.push('logout'),
    offAllToLogin: () => void calls.push('offAll /login'),
    pushLogin: () => void calls.push('push /login'),
    showSnackbar: (title, text) => void calls.push(`snackbar ${title} ${text}`),
  })
  return calls
}

/**
 * Build a new reply for each call: `onResponse` writes the decoded body back into the object it is
 * given.
 */
const reply = (data: unknown) => ({ data, status: 200, headers: {} }) as HttpResponse
const request = (data: unknown = new FormBody()) => ({ headers: new HttpHeaders(), data }) as HttpRequestConfig

// `configure` merges into the hooks in force, so without this a later case would inherit the hooks
// and clock of an earlier one.
afterEach(() => ApiInterceptors.reset())

describe('onRequest', () => {
  it('adds only tamp, platform and v without a login record', async () => {
    fakeHooks(null)
    ApiInterceptors.useClock(() => 1700000000)
    const r = await ApiInterceptors.onRequest(request())
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(r.headers.toJSON())).toEqual(['tamp', 'platform', 'v'])
    expect(r.headers.toJSON()).toEqual({ tamp: '1700000000', platform: '2', v: '1.0.0' })
  })

  it('adds the six headers in order when logged in, signed over the same second', async () => {
    fakeHooks({ userID: '10001', token: 'tk' })
    let reads = 0
    // Each read returns a later second: 1700000000, then 1700000001. A second read for the
    // signature would make it disagree with "tamp".
    ApiInterceptors.useClock(() => 1700000000 + reads++)
    const body = new FormBody([['brandID', '12']])
    const h = (await ApiInterceptors.onRequest(request(body))).headers.toJSON()
    expect(Object.keys(h)).toEqual(['userID', 'token', 'sign', 'tamp', 'platform', 'v'])
    expect(reads).toBe(1)
    expect(h.sign).toBe(headerSign(body, Number(h.tamp)))
  })
})

describe('onResponse', () => {
  // For 905 the notice comes before the logout. The number 901 sets nothing off, because only
  // string codes are compared.
  it.each([
    ['901', ['logout', 'offAll /login']],
    ['902', ['logout', 'offAll /login']],
    ['903', ['logout', 'offAll /login']],
    ['904', ['logout', 'offAll /login']],
    ['905', ['snackbar 提示 账户被封禁，请联系平台', 'logout', 'offAll /login']],
    ['906', ['push /login']],
    ['100', []],
    ['907', []],
    [901, []],
  ])('code %j gives %j and still reaches the caller', async (code, expected) => {
    const calls = fakeHooks({ userID: '1', token: 't' })
    const r = await ApiInterceptors.onResponse(reply({ code, message: 'm' }))
    expect(calls).toEqual(expected)
    expect(r.data).toEqual({ code, message: 'm' })
  })

  it('decodes a text body, and fails an unreadable one', async () => {
    const calls = fakeHooks()
    expect((await ApiInterceptors.onResponse(reply('{"code":"903"}'))).data).toEqual({ code: '903' })
    expect(calls).toEqual(['logout', 'offAll /login'])
    await expect(ApiInterceptors.onResponse(reply('<html>'))).rejects.toBeInstanceOf(ReplyDecodeError)
    await expect(ApiInterceptors.onResponse(reply(''))).rejects.toThrow('empty body')
  })

  it('hands the reply on when a shell action throws', async () => {
    // Only `logout` is replaced; the other hooks are the no-op defaults. The throw is swallowed
    // around that one action.
    ApiInterceptors.configure({
      logout: () => {
        throw new Error('store gone')
      },
    })
    expect((await ApiInterceptors.onResponse(reply({ code: '901' }))).data).toEqual({ code: '901' })
  })
})
