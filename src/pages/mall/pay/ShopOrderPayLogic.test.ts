/*
 * Runs one order's payment through Alipay and WeChat Pay on faked platforms and a mocked
 * repository, and compares toasts, open dialogs, the busy flag and the routes opened. The wiring
 * is rebuilt before each test; `open` then makes the logic and starts its WeChat listener, and the
 * test sets what the server and the payment app answer around a call to jumpTopay. An Alipay
 * attempt is over when that call resolves, while a WeChat attempt that reached the app stays busy
 * until a pay response is emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { navigator } from '@/common/navigator'
import { ApiError } from '@/networks/apiError'
import { platform, type FakePlatform } from '@/platform'
import { deferred, reply, unwireMallTests, wireMallTests } from '@/testing/mallTesting'
import { ShopOrderPayLogic } from './ShopOrderPayLogic'

let t: ReturnType<typeof wireMallTests>
const fake = () => platform as FakePlatform
/**
 * A live list of the loading dialogs still open: a message leaves it when its dialog closes, so []
 * means nothing was left on screen.
 */
let dialogs: string[]
beforeEach(() => {
  t = wireMallTests()
  dialogs = t.dialogs
})
afterEach(() => {
  // The navigator is shared by the tests, so its spies must go or their recorded calls would leak
  // into the next one.
  vi.restoreAllMocks()
  unwireMallTests()
})

const WX = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1767225600', sign: 's' }

/**
 * Without a later choose(0) the logic keeps payType 1, so jumpTopay takes the Alipay path. onInit
 * has to run here, as it registers the listener that emitted WeChat responses arrive through.
 */
function open() {
  const logic = new ShopOrderPayLogic({ allprice: '120.5', orderid: 'M1' })
  logic.onInit()
  // Like the navigator's, these settle only when the opened page closes.
  const offAll = vi.spyOn(navigator, 'offAll').mockReturnValue(new Promise(() => {}))
  // Since neither promise settles, a success path that awaited its navigation would hang jumpTopay
  // and time the test out.
  const push = vi.spyOn(navigator, 'push').mockReturnValue(new Promise(() => {}))
  // Lists the offAll routes first and the push routes after them, whatever order the calls came
  // in.
  const stack = () => [...offAll.mock.calls.map(([r]) => r), ...push.mock.calls.map(([r]) => r)]
  return { logic, stack }
}

describe('Alipay', () => {
  // Each row is the status, the toasts and the routes opened. "4000" matches neither branch after
  // the payment, so it ends without a message.
  it.each([
    ['9000', ['支付成功'], ['/personal', '/shop/orders/list?orderType=1']],
    ['6001', ['支付取消'], []],
    ['4000', [], []],
  ])('status %s', async (status, toasts, stack) => {
    const { logic, stack: opened } = open()
    t.repo.shopPaymentAlipay.mockResolvedValueOnce(reply('100', '成功', { orderStr: 'a=1&b=2' }))
    fake().alipay.answerAlipay({ resultStatus: status })
    await logic.jumpTopay()
    expect(t.repo.shopPaymentAlipay).toHaveBeenCalledWith('M1')
    expect(fake().alipay.calls).toEqual([{ method: 'isInstalled' }, { method: 'pay', orderStr: 'a=1&b=2' }])
    expect([t.toasts, opened(), dialogs, logic.state.busy]).toEqual([toasts, stack, [], false])
  })

  // jumpTopay sets busy before its first await, so the second call already sees it and returns at
  // once, leaving one dialog and one request.
  it('a tap while the payment order is requested sends nothing more', async () => {
    const { logic } = open()
    const pending = deferred<unknown>()
    t.repo.shopPaymentAlipay.mockReturnValueOnce(pending.promise)
    const first = logic.jumpTopay()
    await logic.jumpTopay()
    expect(dialogs).toEqual(['唤起支付中'])
    pending.resolve(reply('101', '订单不存在或已支付'))
    await first
    expect(t.repo.shopPaymentAlipay).toHaveBeenCalledTimes(1)
    // The "101" reply makes requestOrder return null, which stops the attempt before Alipay is
    // touched.
    expect([t.toasts, dialogs, logic.state.busy, fake().alipay.calls]).toEqual([['订单不存在或已支付'], [], false, []])
  })

  it('a failed request clears busy, closes the dialog and then shows one toast', async () => {
    const { logic } = open()
    const shown: [string, string[]][] = []
    // Copies the open dialogs at the moment the failure is shown; keeping the live list itself
    // would show only its final state and prove nothing about the order.
    setFeedback({ failure: (m) => void shown.push([m, [...dialogs]]) })
    t.repo.shopPaymentAlipay.mockRejectedValueOnce(new ApiError('shopPaymentAlipay', 'timeout', null))
    await logic.jumpTopay()
    expect([t.toasts, shown.length, shown[0]?.[1], dialogs, logic.state.busy]).toEqual([[], 1, [], [], false])
  })
})

describe('WeChat Pay', () => {
  // Resolves once the app has answered the pay call: with true the attempt is still waiting for
  // its response, with false it has already ended.
  async function startWeChat(answer = true) {
    const o = open()
    o.logic.choose(0)
    t.repo.shopPaymentWeChat.mockResolvedValueOnce(reply('100', '成功', WX))
    fake().wechat.answerPay(answer)
    await o.logic.jumpTopay()
    return o
  }

  // The share carries a failing errCode on purpose: its kind is checked first, so the code is
  // never looked at and the wait goes on.
  it('a share response changes nothing; errCode 0 then succeeds', async () => {
    const { logic, stack } = await startWeChat()
    expect(fake().wechat.calls.map((c) => c.method)).toEqual(['pay'])
    fake().wechat.emitResponse({ kind: 'share', errCode: -2 })
    expect([logic.state.busy, dialogs, t.toasts]).toEqual([true, ['唤起支付中'], []])
    fake().wechat.emitResponse({ kind: 'pay', errCode: 0 })
    await vi.waitFor(() => expect(stack()).toEqual(['/personal', '/shop/orders/list?orderType=1']))
    expect([logic.state.busy, dialogs, t.toasts]).toEqual([false, [], ['支付成功']])
  })

  it('another pay response gives "支付未完成"; pay() false closes silently', async () => {
    const { logic } = await startWeChat()
    fake().wechat.emitResponse({ kind: 'pay', errCode: -2 })
    expect([logic.state.busy, dialogs, t.toasts]).toEqual([false, [], ['支付未完成']])
    const second = await startWeChat(false)
    // The single toast is still the one from the first attempt, which shows that the second added
    // none.
    expect([second.logic.state.busy, dialogs, t.toasts]).toEqual([false, [], ['支付未完成']])
  })

  // The text "1767225600" reaches WeChat as a number. "17x" gives no payment at all, so the call
  // count stays at the 1 of the first attempt.
  it('pays with the time stamp as an integer; one WeChat cannot take ends silently without a call', async () => {
    await startWeChat()
    expect(fake().wechat.calls).toEqual([{ method: 'pay', payload: { ...WX, timeStamp: 1767225600 } }])
    fake().wechat.emitResponse({ kind: 'pay', errCode: -2 })
    const { logic } = open()
    logic.choose(0)
    t.repo.shopPaymentWeChat.mockResolvedValueOnce(reply('100', '成功', { ...WX, timeStamp: '17x' }))
    fake().wechat.answerPay(true)
    await logic.jumpTopay()
    expect([fake().wechat.calls.length, logic.state.busy, dialogs]).toEqual([1, false, []])
  })

  it('a refused payment order shows its message and never calls WeChat', async () => {
    const { logic } = open()
    logic.choose(0)
    t.repo.shopPaymentWeChat.mockResolvedValueOnce(reply('101', '订单不存在或已支付'))
    await logic.jumpTopay()
    expect([fake().wechat.calls, t.toasts, logic.state.busy]).toEqual([[], ['订单不存在或已支付'], false])
  })
})
