/*
 * Runs the payment controller from the tap to the page that follows, with stubbed repository calls
 * and fake Alipay and WeChat SDKs. A test opens the controller with a query, prepares the SDK's
 * answer, calls jumpTopay and then reads toasts, dialogs and navigation. The answer has to be
 * prepared before jumpTopay, which uses it during the call. Alipay is used unless choose(0)
 * selects WeChat. Alipay's result is handled within jumpTopay, while WeChat's arrives afterwards
 * through emitResponse, so an attempt can still be open when jumpTopay has resolved.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { platform } from '@/platform'
import type { FakeAlipay } from '@/platform/alipay'
import type { FakeWeChat } from '@/platform/wechat'
import { deferred } from '@/testing/registerTesting'
import type { collectFeedback } from '@/testing/feedback'
import { reply, unwireHomeRepo, wireHomeRepo } from '@/testing/cartTesting'
import { AlipayWeChatPayController, memberTypeNumber, openPurchases, type PayQuery } from './AlipayWeChatPayController'

/**
 * The time stamp is text, as in the server's reply; the SDK is expected to get it as a number.
 * Tests that need another value spread a copy, because this object is shared by all of them.
 */
const wxInfo = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1716000000', sign: 's' }
/**
 * Without a memberType the order requests are used. Both values are strings that must reach the
 * repository unchanged, so "120.0" keeps its ".0".
 */
const ORDER: PayQuery = { price: '120.0', jsonencode: '[{"businessgid":"BG1"}]' }

let repo: Record<'getAliPayResult' | 'getvXinInfo' | 'postMemberAliPay' | 'postMemberWeChatPay', ReturnType<typeof vi.fn>>
let feedback: ReturnType<typeof collectFeedback>
let offAll: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
/**
 * Functions rather than constants, so the fake is looked up at each use; the cast opens the
 * methods that only the fake has.
 */
const alipay = () => platform.alipay as FakeAlipay
const wechat = () => platform.wechat as FakeWeChat

// Each stub succeeds with '100' by default, so a test overrides just the reply it is about.
beforeEach(() => {
  ;({ repo, feedback } = wireHomeRepo({
    getAliPayResult: vi.fn(async () => reply('100', { orderStr: 'order-str' })),
    getvXinInfo: vi.fn(async () => reply('100', wxInfo)),
    postMemberAliPay: vi.fn(async () => reply('100', { orderStr: 'member-str' })),
    postMemberWeChatPay: vi.fn(async () => reply('100', wxInfo)),
  }))
  // Navigation is replaced too: the tests check which route was asked for, and no page is opened.
  offAll = vi.spyOn(navigator, 'offAll').mockImplementation(() => undefined as never)
  back = vi.spyOn(navigator, 'back').mockReturnValue(true)
})
afterEach(() => {
  unwireHomeRepo()
})

const open = (query: PayQuery) => registry.put(AlipayWeChatPayController, new AlipayWeChatPayController(query))

describe('payment', () => {
  // The unknown names fall back to "3". "toString" is among them because a bare lookup in an
  // object literal would find the inherited method instead of missing.
  it.each([
    ['annual', '3'],
    ['silver', '10'],
    ['gold', '20'],
    ['diamond', '30'],
    ['vip', '3'],
    ['', '3'],
    ['toString', '3'],
  ])('tier %j sends "%s"', (name, number) => {
    expect(memberTypeNumber(name)).toBe(number)
  })

  it('gold by Alipay: member mode, "20", "支付成功", then the personal centre in place of the stack', async () => {
    const c = open({ price: '298', memberType: 'gold' })
    expect(c.state.isMember).toBe(true)
    alipay().answerAlipay({ resultStatus: '9000' })
    await c.jumpTopay()
    expect(repo.postMemberAliPay).toHaveBeenCalledWith('20')
    expect(alipay().calls).toContainEqual({ method: 'pay', orderStr: 'member-str' })
    expect(feedback.toasts).toEqual(['支付成功'])
    expect(offAll).toHaveBeenCalledWith('/personal?fromType=pay')
    expect(feedback.dialogs).toEqual([])
  })

  it.each([
    ['without payFrom: the completed page replaces the stack', undefined, '/alipayWeChatPay/completed'],
    ['payFrom "order": back to the opener', 'order', null],
  ])('order paid, %s', async (_l, payFrom, route) => {
    const c = open({ ...ORDER, payFrom })
    alipay().answerAlipay({ resultStatus: '9000' })
    await c.jumpTopay()
    expect(repo.getAliPayResult).toHaveBeenCalledWith('120.0', '[{"businessgid":"BG1"}]')
    if (route) expect(offAll).toHaveBeenCalledWith(route)
    else expect(back).toHaveBeenCalledTimes(1)
  })

  it('"6001": "支付取消", the page stays and the button works again', async () => {
    const c = open(ORDER)
    alipay().answerAlipay({ resultStatus: '6001' })
    await c.jumpTopay()
    expect(feedback.toasts).toEqual(['支付取消'])
    expect(c.state.isPaying).toBe(false)
    expect(offAll).not.toHaveBeenCalled()
  })

  // The deferred reply holds the first request open while the second tap comes. The first call is
  // left unawaited, as it can't finish before pending.resolve; the second must return at once
  // without a request. The single dialog shows that the second tap opened none, and the '101'
  // reply then closes it.
  it('two taps while the payment order is requested send one request', async () => {
    const pending = deferred<ReturnType<typeof reply>>()
    repo.getAliPayResult.mockReturnValue(pending.promise)
    const c = open(ORDER)
    const first = c.jumpTopay()
    await c.jumpTopay()
    expect(repo.getAliPayResult).toHaveBeenCalledTimes(1)
    expect(feedback.dialogs).toEqual(['唤起支付中'])
    pending.resolve(reply('101', null, '订单已支付'))
    await first
    expect(feedback.toasts).toEqual(['订单已支付'])
    expect(feedback.dialogs).toEqual([])
  })

  it('WeChat refused by the server: its message, the SDK is not called', async () => {
    repo.getvXinInfo.mockResolvedValue(reply('101', null, '订单不存在'))
    const c = open(ORDER)
    c.choose(0)
    await c.jumpTopay()
    expect(feedback.toasts).toEqual(['订单不存在'])
    expect(wechat().calls.filter((x) => x.method === 'pay')).toEqual([])
  })

  it('WeChat pays with the time stamp as an integer', async () => {
    const c = open(ORDER)
    c.choose(0)
    wechat().answerPay(true)
    await c.jumpTopay()
    expect(wechat().calls.filter((x) => x.method === 'pay')).toEqual([{ method: 'pay', payload: { ...wxInfo, timeStamp: 1716000000 } }])
  })

  // Only plain digits may pass. Looser parsing would let some of these through: parseInt reads
  // "17x" as 17, and Number turns an empty string into 0 and ignores a leading blank.
  // answerPay(true) is prepared so that the empty call list can only mean the controller stopped
  // before the SDK.
  it.each(['17x', '', '-1', '1.5', ' 1716006645'])('WeChat time stamp %j: no call, silent end', async (timeStamp) => {
    repo.getvXinInfo.mockResolvedValue(reply('100', { ...wxInfo, timeStamp }))
    const c = open(ORDER)
    c.choose(0)
    wechat().answerPay(true)
    await c.jumpTopay()
    expect(wechat().calls.filter((x) => x.method === 'pay')).toEqual([])
    expect(feedback.toasts).toEqual([])
    expect(c.state.isPaying).toBe(false)
  })

  // No answerPay here: without a prepared answer the fake stands for a WeChat that didn't open.
  it('WeChat not reached: silent end', async () => {
    const c = open(ORDER)
    c.choose(0)
    await c.jumpTopay()
    expect(feedback.toasts).toEqual([])
    expect(c.state.isPaying).toBe(false)
  })

  // answerPay(true) means only that WeChat was opened, so the dialog stays until a response of
  // kind 'pay' comes. The share response has errCode 0 as well and must not count as paid. After
  // -2 ends the first attempt, the second gets two successes; one toast and one offAll show that
  // no listener is left over from either attempt.
  it('WeChat: a share response keeps waiting; errCode 0 pays; a later attempt is handled once', async () => {
    const c = open(ORDER)
    c.choose(0)
    wechat().answerPay(true)
    await c.jumpTopay()
    expect(feedback.dialogs).toEqual(['唤起支付中'])
    wechat().emitResponse({ kind: 'share', errCode: 0 })
    expect(c.state.isPaying).toBe(true)
    wechat().emitResponse({ kind: 'pay', errCode: -2 })
    expect(feedback.toasts).toEqual(['支付未完成'])
    expect(feedback.dialogs).toEqual([])
    wechat().answerPay(true)
    await c.jumpTopay()
    wechat().emitResponse({ kind: 'pay', errCode: 0 })
    wechat().emitResponse({ kind: 'pay', errCode: 0 })
    // emitResponse returns nothing to await, so pending promises are flushed before the outcome is
    // read.
    await flushPromises()
    expect(feedback.toasts).toEqual(['支付未完成', '支付成功'])
    expect(offAll).toHaveBeenCalledTimes(1)
  })

  it('a failed request ends the attempt with one message', async () => {
    repo.getAliPayResult.mockRejectedValue(new Error('offline'))
    const c = open(ORDER)
    await c.jumpTopay()
    // The error is reported through failures, not as a toast; checking both rules out a double
    // message.
    expect([feedback.toasts, feedback.failures.length]).toEqual([[], 1])
    expect(c.state.isPaying).toBe(false)
  })

  it('"查看订单": the personal centre, then the purchases', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    openPurchases()
    expect(offAll).toHaveBeenCalledWith('/personal')
    expect(push).toHaveBeenCalledWith('/personal/orders?orderType=purchase')
  })
})
