import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { platform, type FakePlatform } from '@/platform'
import { setUpShell, tearDownShell } from '@/testing/shellFakes'
import { buyMatchingNewPage } from './pageObjects'
import { nativeMessageListener } from './pushMessages'

// Called through, so that the page opens; the comparison page's code loads later, so a refused payload is told by the call.
vi.mock('./pageObjects', async (original) => {
  const actual = await original<typeof import('./pageObjects')>()
  return { ...actual, buyMatchingNewPage: vi.fn(actual.buyMatchingNewPage) }
})

const push = (custom: unknown) => ({ body: { custom: typeof custom === 'string' ? custom : JSON.stringify(custom) }, aps: { alert: 'x' } })
const bridge = () => (platform as FakePlatform).nativeBridge
const above = () => navigator.stack.slice(1).map((e) => ({ name: e.name, query: e.query, argument: e.argument }))

beforeEach(() => {
  vi.mocked(buyMatchingNewPage).mockClear()
  setUpShell(['/home', '/chat', '/message/subscribeList', '/messages'])
  void navigator.offAll('/home')
  nativeMessageListener()
})
afterEach(tearDownShell)

describe('push messages', () => {
  it.each([
    [
      'baojia',
      push({ type: 'baojia', data: { wantBID: 530412, title: '左前大灯', extra: 'x' } }),
      [{ name: 'BuyMatchingNewPage', query: {}, argument: { wantBID: '530412', title: '左前大灯' } }],
    ],
    ['IM', push({ type: 'IM', data: { toUserid: 123 } }), [{ name: '/chat?sendUserID=123', query: { sendUserID: '123' }, argument: undefined }]],
    [
      'IM with "&" in the id',
      push({ type: 'IM', data: { toUserid: '1&chatType=2' } }),
      [{ name: '/chat?sendUserID=1%26chatType%3D2', query: { sendUserID: '1&chatType=2' }, argument: undefined }],
    ],
    ['RSS without data', push({ type: 'RSS' }), [{ name: '/message/subscribeList', query: {}, argument: undefined }]],
  ])('%s opens its page on top and is answered with the message', async (_, message, pages) => {
    expect(await bridge().emitPush(message)).toEqual(message)
    await vi.waitFor(() => expect(above()).toEqual(pages))
  })

  it.each([
    ['another type', push({ type: 'order', data: {} })],
    ['no body', { custom: JSON.stringify({ type: 'RSS' }) }],
    ['no custom text', { body: { custom: { type: 'RSS' } } }],
    ['custom not JSON', push('{type: RSS')],
    ['custom a JSON list', push('[1,2]')],
    ['baojia without data', push({ type: 'baojia' })],
    ['IM without toUserid', push({ type: 'IM', data: {} })],
    ['not an object', 'hello'],
    ['null', null],
  ])('%s opens nothing and is still answered', async (_, message) => {
    expect(await bridge().emitPush(message)).toEqual(message)
    expect(above()).toEqual([])
  })

  it.each([
    ['no wantBID', { title: '左前大灯' }],
    ['a list as wantBID', { wantBID: [530412], title: '左前大灯' }],
    ['an object as wantBID', { wantBID: { id: 530412 }, title: '左前大灯' }],
    ['true as title', { wantBID: 530412, title: true }],
    ['a null title', { wantBID: 530412, title: null }],
    ['an object as title', { wantBID: '530412', title: { zh: '左前大灯' } }],
  ])('baojia with %s opens nothing and is still answered', async (_, data) => {
    const message = push({ type: 'baojia', data })
    expect(await bridge().emitPush(message)).toEqual(message)
    expect(buyMatchingNewPage).not.toHaveBeenCalled()
  })

  it('baojia hands the comparison page the id and title as text', async () => {
    await bridge().emitPush(push({ type: 'baojia', data: { wantBID: 530412, title: 2024 } }))
    await bridge().emitPush(push({ type: 'baojia', data: { wantBID: '', title: '左前大灯' } }))
    expect(vi.mocked(buyMatchingNewPage).mock.calls).toEqual([[{ wantBID: '530412', title: '2024' }], [{ wantBID: '', title: '左前大灯' }]])
  })

  it('two taps push two pages, one above the other; it still serves after the tab changed', async () => {
    await bridge().emitPush(push({ type: 'RSS' }))
    await bridge().emitPush(push({ type: 'IM', data: { toUserid: '9' } }))
    expect(above().map((p) => p.name)).toEqual(['/message/subscribeList', '/chat?sendUserID=9'])
    void navigator.offAll('/messages')
    await bridge().emitPush(push({ type: 'RSS' }))
    expect(navigator.stack.map((e) => e.name)).toEqual(['/messages', '/message/subscribeList'])
  })
})
