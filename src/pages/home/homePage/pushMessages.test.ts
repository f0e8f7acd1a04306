import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { platform, type FakePlatform } from '@/platform'
import { setUpShell, tearDownShell } from '@/testing/shellFakes'
import { nativeMessageListener } from './pushMessages'

const push = (custom: unknown) => ({ body: { custom: typeof custom === 'string' ? custom : JSON.stringify(custom) }, aps: { alert: 'x' } })
const bridge = () => (platform as FakePlatform).nativeBridge
const above = () => navigator.stack.slice(1).map((e) => ({ name: e.name, query: e.query, argument: e.argument }))

beforeEach(() => {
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
      [{ name: 'BuyMatchingNewPage', query: {}, argument: { wantBID: 530412, title: '左前大灯' } }],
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

  it('two taps push two pages, one above the other; it still serves after the tab changed', async () => {
    await bridge().emitPush(push({ type: 'RSS' }))
    await bridge().emitPush(push({ type: 'IM', data: { toUserid: '9' } }))
    expect(above().map((p) => p.name)).toEqual(['/message/subscribeList', '/chat?sendUserID=9'])
    void navigator.offAll('/messages')
    await bridge().emitPush(push({ type: 'RSS' }))
    expect(navigator.stack.map((e) => e.name)).toEqual(['/messages', '/message/subscribeList'])
  })
})
