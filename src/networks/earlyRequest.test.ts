/*
 * Follows the home record request that leaves before the API layer has loaded, from the headers
 * handed to `fetch` to the envelope or `ApiError` the caller gets. A stubbed `fetch` counts the
 * requests, since the early request and the later client call must together reach the server once.
 * The loaded layer, the session hooks and the requests waiting to be taken are module state, so a
 * case begins with `startUp` to get back to the state before loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import { marketSeed } from '@/testing/marketSeeds'
import { ApiError } from './apiError'
import { ApiInterceptors } from './ApiInterceptors'
import { headerSign } from './headerSign'
import { forgetApiLayer, lazyApiClient, loadApiLayer } from './lazyApiClient'
import { FormBody } from './wire'

const HOME_URL = `${config.apiBase}/open/getIndex.ashx`
const LOGIN = { userID: '10086', token: 'tk-10086' }

/** As at start-up: the API layer not loaded yet, the session hooks logged in. */
function startUp() {
  forgetApiLayer()
  return hooks()
}

/**
 * `showSnackbar` is not replaced, so it stays the silent default and leaves no entry in the array.
 */
function hooks() {
  const calls: string[] = []
  ApiInterceptors.configure({
    loginHeaders: () => LOGIN,
    logout: () => void calls.push('logout'),
    offAllToLogin: () => void calls.push('offAll /login'),
    pushLogin: () => void calls.push('push /login'),
  })
  return calls
}

/** A fetch answering every request with `reply` (a Response, or a failure to throw). */
function stubFetch(reply: () => Response | Promise<Response>) {
  // The parameters are unused but typed, so that `mock.calls[0]` can be taken apart as address and
  // init. A throw or rejection from `reply` becomes a rejected fetch.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => reply())
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Returns a function because a `Response` body can be read only once; each request needs its own.
 * The text/html type shows that JSON is decoded whatever type the reply declares.
 */
const text = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'text/html; charset=utf-8' } })

afterEach(() => {
  ApiInterceptors.reset()
  vi.unstubAllGlobals()
})

describe('the home record asked for before the API layer has loaded', () => {
  it('is sent at once with the pipeline headers in order, and its reply read through the API layer; nothing else is sent', async () => {
    startUp()
    ApiInterceptors.useClock(() => 1700000000)
    const fetch = stubFetch(text({ code: '100', message: '成功', data: marketSeed('homeproduct') }))
    // The fetch count alone would miss a request sent through XMLHttpRequest.
    const xhr = vi.spyOn(XMLHttpRequest.prototype, 'send')
    const reply = await lazyApiClient().getHomeProductListInfo()
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(HOME_URL)
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    // The headers are a list of pairs, so this comparison fixes their order as well as their
    // values. The signature covers an empty form body at the pinned second.
    expect(init.headers).toEqual([
      ['Accept', 'application/json, text/plain, */*'],
      ['userID', '10086'],
      ['token', 'tk-10086'],
      ['sign', headerSign(new FormBody([]), 1700000000)],
      ['tamp', '1700000000'],
      ['platform', '2'],
      ['v', '1.0.0'],
    ])
    expect(xhr).not.toHaveBeenCalled()
    expect(reply.code).toBe('100')
    expect(reply.data?.sellList.length).toBeGreaterThan(0)
  })

  // An expectation with `code` means the call resolves with an envelope; one with `kind` means it
  // fails with an `ApiError`. A session code is still a successful transfer, so 903 belongs to the
  // first sort.
  it.each([
    ['a session code: the reply rules act on it and the envelope still arrives', text({ code: '903', message: '登录已失效', data: null }), { code: '903', calls: ['logout', 'offAll /login'] }],
    ['HTTP 500', text({}, 500), { kind: 'http', status: 500 }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network' }],
    ['a body that is not JSON', () => new Response('<html>'), { kind: 'decode' }],
  ] as const)('%s', async (_, reply, expected) => {
    const calls = startUp()
    const fetch = stubFetch(reply)
    const outcome = await lazyApiClient()
      .getHomeProductListInfo()
      .catch((error: unknown) => error)
    // Holds for the failures too: a failed early outcome is settled as the call's own failure, not
    // followed by a second request.
    expect(fetch).toHaveBeenCalledTimes(1)
    if ('code' in expected) {
      expect(outcome).toMatchObject({ code: expected.code })
      expect(calls).toEqual(expected.calls)
    } else {
      expect(outcome).toBeInstanceOf(ApiError)
      expect(outcome).toMatchObject(expected)
    }
  })
})

describe('an early request that its call does not take', () => {
  it('is dropped when the call fails before sending, so the next call asks the server again', async () => {
    startUp()
    // Read 1 signs the early request. Read 2 happens in the request interceptor, ahead of the
    // adapter that would take the early reply, so throwing there leaves that reply untaken. Reads
    // from 3 on succeed and serve the second call.
    let reads = 0
    // The early request reads the login record; the call's own request fails as it reads it again.
    ApiInterceptors.configure({
      loginHeaders: () => {
        if (++reads === 2) throw new Error('no login record')
        return LOGIN
      },
    })
    const fetch = stubFetch(text({ code: '100', message: 'first', data: null }))
    await expect(lazyApiClient().getHomeProductListInfo()).rejects.toBeInstanceOf(ApiError)
    // Puts the second call back on the early path, where a leftover entry for the same address
    // would be reused instead of a new request being sent.
    forgetApiLayer()
    fetch.mockImplementation(async () => text({ code: '101', message: 'second', data: null })())
    // Code 101 can only come from the second answer; the dropped reply carried 100.
    await expect(lazyApiClient().getHomeProductListInfo()).resolves.toMatchObject({ code: '101' })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('ends after the 60000 ms time-out as a time-out', async () => {
    startUp()
    // Installed before the call, so that the request's time-out is set on the fake timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // A server that never answers: only the abort ends the request.
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
        ),
      )
      const outcome = lazyApiClient()
        .getHomeProductListInfo()
        .catch((error: unknown) => error)
      // The async form lets promise callbacks run as well, which matters because the transfer
      // awaits its headers before its time-out starts.
      await vi.advanceTimersByTimeAsync(59_999)
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toMatchObject({ kind: 'timeout' })
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers to the cases after it.
      vi.useRealTimers()
    }
  })
})

describe('once the API layer is there', () => {
  it('the home record goes through the HTTP client alone', async () => {
    startUp()
    // This stub would give a valid answer too, so only its call count tells an early request from
    // one through the client.
    const fetch = stubFetch(text({ code: '100', message: null, data: null }))
    const { ApiUtil } = await loadApiLayer()
    const http = ApiUtil.getHttpClient()
    const sent: string[] = []
    const adapter = http.defaults.adapter
    // Stands in for the adapter that looks for early replies. It records `request.url`, which is
    // the path without the API base, and returns text because the response interceptor does the
    // decoding.
    http.defaults.adapter = async (request) => {
      sent.push(String(request.url))
      return { data: '{"code":"100","message":null,"data":null}', status: 200, statusText: 'OK', headers: {}, config: request }
    }
    try {
      await lazyApiClient().getHomeProductListInfo()
      expect(fetch).not.toHaveBeenCalled()
      expect(sent).toEqual(['/open/getIndex.ashx'])
    } finally {
      // The HTTP client is shared by the whole module, so its own adapter has to be put back.
      http.defaults.adapter = adapter
    }
  })
})
