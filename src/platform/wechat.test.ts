/*
 * Checks the WeChat bridge from both ends: the payloads and answers of its requests, and the
 * fan-out of responses to subscribers. Requests run through `CapacitorWeChat` over a recording
 * plugin whose `emit` also plays the native side of the response event. Tests that need only the
 * shared subscription logic use `FakeWeChat`, which delivers synchronously and has no listener to
 * wait for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PluginListenerHandle } from '@capacitor/core'
import { CapacitorWeChat, FakeWeChat, thumbnailType, type WeChatPayment, type WeChatResponse } from './wechat'

/** A recording stand-in for the host's plugin. */
function standIn(answer: boolean | Error = true) {
  const calls: [string, Record<string, unknown>][] = []
  // Does nothing until the bridge has called `addListener`, so a response emitted before then is
  // lost.
  let emit: (r: unknown) => void = () => {}
  const method = (name: string) => async (options: Record<string, unknown>) => {
    calls.push([name, options])
    // The call is recorded before the throw, and the async function turns the throw into a
    // rejected promise, as a failing plugin call would.
    if (answer instanceof Error) throw answer
    return { value: answer }
  }
  const plugin = {
    register: method('register'),
    pay: method('pay'),
    shareMiniProgram: method('shareMiniProgram'),
    shareWebPage: method('shareWebPage'),
    addListener: vi.fn(async (_event: 'response', listener: (r: unknown) => void): Promise<PluginListenerHandle> => {
      emit = listener
      return { remove: async () => {} }
    }),
  }
  // `emit` is wrapped so that the variable is read at each call. Returning it directly would hand
  // out the initial empty function for good.
  return { plugin, calls, emit: (r: unknown) => emit(r) }
}

const info: WeChatPayment = {
  appId: 'wx00000000test0000',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1716006645,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

describe('CapacitorWeChat requests', () => {
  it('pays with the seven fields, nothing else', async () => {
    const s = standIn()
    // The cast gets `extra` past the type check. `pay` builds its payload from named fields, so
    // the added one must not appear in the recorded call.
    expect(await new CapacitorWeChat(s.plugin).pay({ ...info, extra: 'x' } as WeChatPayment)).toBe(true)
    expect(s.calls).toEqual([['pay', info]])
  })

  it('registers and shares with the arguments unchanged', async () => {
    const s = standIn()
    const wechat = new CapacitorWeChat(s.plugin)
    await wechat.register({ appId: 'wx1', universalLink: 'https://a.test/app/' })
    await wechat.shareMiniProgram({
      webPageUrl: 'https://a.test/share',
      userName: 'gh_1',
      path: 'pages/q?id=1&b=2',
      title: 'T',
      description: 'D',
      thumbnailUrl: 'https://img.test/x/icon.PNG?v=2',
    })
    await wechat.shareWebPage({ url: 'https://a.test/reg.aspx?fuid=7&rcode=AB', title: 'T', description: 'N', thumbnailUrl: 'https://img.test/i.jpg', scene: 'timeline' })
    // The bridge adds the thumbnail type and the fixed options itself. For "icon.PNG?v=2" the
    // query is cut first and the suffix lowercased, giving "png".
    expect(s.calls).toEqual([
      ['register', { appId: 'wx1', universalLink: 'https://a.test/app/' }],
      [
        'shareMiniProgram',
        {
          webPageUrl: 'https://a.test/share',
          userName: 'gh_1',
          path: 'pages/q?id=1&b=2',
          title: 'T',
          description: 'D',
          thumbnailUrl: 'https://img.test/x/icon.PNG?v=2',
          thumbnailType: 'png',
          miniProgramType: 'release',
          withShareTicket: false,
          compressThumbnail: true,
        },
      ],
      [
        'shareWebPage',
        {
          url: 'https://a.test/reg.aspx?fuid=7&rcode=AB',
          title: 'T',
          description: 'N',
          thumbnailUrl: 'https://img.test/i.jpg',
          thumbnailType: 'jpg',
          scene: 'timeline',
          compressThumbnail: true,
        },
      ],
    ])
  })

  it.each([
    ['a failing plugin', () => new CapacitorWeChat(standIn(new Error('boom')).plugin)],
    ['a host without the plugin', () => new CapacitorWeChat()],
    ['the unscripted fake', () => new FakeWeChat()],
  ])('%s answers false to everything', async (_, make) => {
    // Each row reaches false differently: the rejection is caught, the unregistered plugin's calls
    // fail and are caught, and the fake's empty queues fall back to false.
    const wechat = make()
    expect(await wechat.register({ appId: 'wx', universalLink: 'u' })).toBe(false)
    expect(await wechat.pay(info)).toBe(false)
    expect(await wechat.shareMiniProgram({ webPageUrl: '', userName: '', path: '', title: '', description: '', thumbnailUrl: '' })).toBe(false)
    expect(await wechat.shareWebPage({ url: '', title: '', description: '', thumbnailUrl: '', scene: 'session' })).toBe(false)
    // Subscribes and unsubscribes at once. Attaching happens in a promise whose failure is
    // swallowed, so a missing plugin must not surface here either.
    expect(() => wechat.onResponse(() => {})()).not.toThrow()
  })

  it.each([
    ['https://img.test/a/b.png', 'png'],
    ['https://img.test/a/b.JPEG#x', 'jpeg'],
    ['https://img.test/a.b/c', ''],
    ['', ''],
  ])('thumbnail %j has type %j', (url, type) => {
    // Only the last path segment counts: in "a.b/c" the dot belongs to a folder, so the type is
    // empty. A fragment is cut like a query, so "b.JPEG#x" gives "jpeg".
    expect(thumbnailType(url)).toBe(type)
  })
})

describe('response stream', () => {
  const pay = (errCode: number): WeChatResponse => ({ kind: 'pay', errCode, errStr: null })

  it('hands each response once to every current subscriber, through one native listener', async () => {
    const s = standIn()
    const wechat = new CapacitorWeChat(s.plugin)
    const a: WeChatResponse[] = []
    const b: WeChatResponse[] = []
    const c: WeChatResponse[] = []
    wechat.onResponse((r) => a.push(r))
    wechat.onResponse((r) => b.push(r))
    const offC = wechat.onResponse((r) => c.push(r))
    offC()
    // The bridge attaches in a later microtask, so the test has to wait here; emitting straight
    // away would reach the empty initial `emit`.
    await vi.waitFor(() => expect(s.plugin.addListener).toHaveBeenCalledTimes(1))
    s.emit({ kind: 'pay', errCode: 0, errStr: null })
    expect(a).toEqual([pay(0)])
    expect(b).toEqual([pay(0)])
    expect(c).toEqual([])
    // Unknown kinds and odd fields are tagged so a page can ignore them.
    s.emit({ kind: 'launch', errCode: '-2' })
    // "launch" is not a known kind and becomes "other", the string "-2" is converted to the number
    // -2, and the absent `errStr` becomes null.
    expect(a[1]).toEqual({ kind: 'other', errCode: -2, errStr: null })
    expect(s.plugin.addListener).toHaveBeenCalledTimes(1)
  })

  it('a subscriber that unsubscribes another during delivery stops it at once; a throwing one harms no one', () => {
    const wechat = new FakeWeChat()
    const got: string[] = []
    // Declared first because the first subscriber closes over it before the second subscription
    // exists; the real unsubscribe is assigned below.
    let offB = () => {}
    wechat.onResponse(() => {
      got.push('a')
      offB()
      throw new Error('page bug')
    })
    offB = wechat.onResponse(() => got.push('b'))
    wechat.onResponse(() => got.push('c'))
    // The bridge logs the thrown error through `console.error`; the spy keeps that expected
    // message out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    wechat.emitResponse({ kind: 'share', errCode: 0 })
    spy.mockRestore()
    // Delivery walks a copy of the subscriptions but checks that each is still present before
    // calling it. So "b", removed while "a" runs, is skipped, and "c" is still reached after the
    // throw.
    expect(got).toEqual(['a', 'c'])
  })

  it('listenWhileOpen subscribes a controller once and ends with its onClose', () => {
    const wechat = new FakeWeChat()
    const closed: string[] = []
    const controller = {
      onClose() {
        closed.push('own')
      },
    }
    const got: WeChatResponse[] = []
    wechat.listenWhileOpen(controller, (r) => got.push(r))
    wechat.listenWhileOpen(controller, (r) => got.push(r))
    // The second call returns early because the controller is already held, so one emitted
    // response is also received just once.
    expect(wechat.listenerCount).toBe(1)
    wechat.emitResponse(pay(-2))
    expect(got).toEqual([pay(-2)])
    // `listenWhileOpen` replaced `onClose` on the controller object. The replacement unsubscribes
    // first and then runs the controller's own handler, so both effects are checked.
    controller.onClose()
    expect(closed).toEqual(['own'])
    expect(wechat.listenerCount).toBe(0)
    wechat.emitResponse(pay(0))
    // The count stays at one: the response emitted after closing must not reach the listener.
    expect(got).toHaveLength(1)
  })
})
