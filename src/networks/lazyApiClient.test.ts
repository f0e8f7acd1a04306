/*
 * Checks when the lazy client builds the real one, how it forwards calls, and how failures reach
 * the caller. The first two tests stub `ApiUtil.getApiClient`; the last stubs `request` on the
 * shared HTTP client instead.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiClient } from './ApiClient'
import { ApiUtil } from './ApiUtil'
import { lazyApiClient } from './lazyApiClient'

describe('lazy API client', () => {
  it('builds the real client once, on the first call, and forwards every call with its arguments and result', async () => {
    const getChatId = vi.fn(async (map: unknown) => ({ code: '100', message: null, data: map }))
    const getUnreadMessageCount = vi.fn(async () => ({ code: '101', message: null, data: null }))
    const build = vi.spyOn(ApiUtil, 'getApiClient').mockReturnValue({ getChatId, getUnreadMessageCount } as unknown as ApiClient)
    const client = lazyApiClient()
    const chat = { meuserid: '7', otheruserid: '8', chatType: '1', chatDataID: null }
    // Creating the proxy loads nothing; only calling an operation does.
    expect(build).not.toHaveBeenCalled()
    await expect(client.getChatId(chat)).resolves.toEqual({ code: '100', message: null, data: chat })
    await expect(client.getUnreadMessageCount()).resolves.toMatchObject({ code: '101' })
    // A second `getChatId` makes three calls in all, yet the build count must stay at one.
    await client.getChatId({ ...chat, chatType: '2' })
    expect(build).toHaveBeenCalledTimes(1)
    expect(getChatId).toHaveBeenCalledTimes(2)
  })

  it('is not a thenable, and an unknown operation fails as a rejected promise', async () => {
    vi.spyOn(ApiUtil, 'getApiClient').mockReturnValue({} as ApiClient)
    const client = lazyApiClient()
    // Resolving and awaiting both read `then`; a forwarder returned there would be called as an
    // operation, and the client itself would never come out.
    expect(await Promise.resolve(client)).toBe(client)
    // Reading an unknown name still yields a function; the TypeError arises inside its async body,
    // so it rejects rather than throws.
    const missing = (client as unknown as Record<string, () => Promise<unknown>>).noSuchOperation
    await expect(missing()).rejects.toThrow(TypeError)
  })

  it('goes through the one shared HTTP client', async () => {
    const client = lazyApiClient()
    const request = vi.spyOn(ApiUtil.getHttpClient(), 'request').mockResolvedValue({ data: { code: '100', message: null, data: null } })
    await client.postClearAllRedFlag()
    expect(request).toHaveBeenCalledTimes(1)
  })
})
