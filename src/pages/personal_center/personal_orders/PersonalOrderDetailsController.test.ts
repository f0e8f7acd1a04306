/*
 * Drives the order details controller against the faked repository, sheets, prompts and toasts
 * that `wireOrderTests` sets up, with `navigator.push` stubbed. A case first queues the replies,
 * then calls `open`, which stores the network status, registers the controller and waits for the
 * first load. After that it presses buttons or confirms sheets and checks the state, the requests
 * sent and the routes opened. Load counts include the one made by opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, parseRoute } from '@/common/navigator'
import { registry } from '@/common/registry'
import { platform } from '@/platform'
import { PersonalOrderDetailsController, type PersonalOrderDetailsQuery } from './PersonalOrderDetailsController'
import { PersonalOrderEvaluationAddController } from './PersonalOrderEvaluationAddController'
import { reply, settle, unwireOrderTests, wireOrderTests } from '@/testing/orderTesting'

let t: ReturnType<typeof wireOrderTests>
let push: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  t = wireOrderTests()
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
})
afterEach(unwireOrderTests)

/**
 * One goods row of an order; `flags` overrides single fields, such as the price or the return
 * progress.
 */
const line = (flags: Record<string, string> = {}) => ({
  orderID: 'B101',
  sellID: 'S6001',
  businessgid: 'B1',
  orderTitle: '前保险杠',
  price: '10',
  num: '1',
  disMode: '1',
  oaddtime: '2024/05/20 10:00:00',
  iscancel: '0',
  fk: '1',
  fh: '1',
  pj: '0',
  progress: '',
  payment: null,
  dZRQ: null,
  ...flags,
})
/**
 * An order of two rows, 10 × 1 and 20.5 × 1, hence the total of 30.5 expected below. `extra`
 * replaces whole top-level fields, so a case that passes `orderGoods` must give both rows again to
 * keep that total.
 */
const details = (orderType: number, extra: Record<string, unknown> = {}) => ({
  sellUserID: '10401',
  sellUserName: '白云汽配',
  sellUserPhoto: '',
  buyUserID: '10301',
  buyUserName: '车之道',
  buyUserPhoto: '',
  businessgid: 'B1',
  addressOne: { contacts: '张三', mobile: '13800001111', province: '广东省', city: '深圳市', area: '南山区', address: '科技园' },
  orderGoods: [line(), line({ price: '20.5' })],
  express: null,
  expressNum: null,
  orderType,
  isProlong: 0,
  backExpress: null,
  backExpressNum: null,
  couponinfo: '',
  couponstate: 0,
  ...extra,
})

/**
 * The status is stored before the controller is registered, because registering it already starts
 * the first load. The replies must be queued before this call for the same reason.
 */
async function open(query: PersonalOrderDetailsQuery, status = 'wifi') {
  await platform.preferences.setString('networkStatus', status)
  const c = registry.put(PersonalOrderDetailsController, new PersonalOrderDetailsController({ businessgid: 'B1', ...query }))
  await settle()
  return c
}

describe('PersonalOrderDetailsController', () => {
  it.each([
    ['3', true],
    ['4', true],
    ['6', true],
    ['2', false],
    ['1', false],
    ['0', false],
    [undefined, false],
  ])('opened with "orderType" %j shows the express block: %s, whatever a reload brings', async (orderType, visible) => {
    // The first reply repeats the type from the route (0 when there is none) and the reload brings
    // 3. Opened with "2", the order becomes type 3 yet the express block stays hidden: the route's
    // value decides, not the reply's.
    t.repo.getOrderDetailsPurchase.mockResolvedValueOnce(reply('100', '', details(Number(orderType ?? 0)))).mockResolvedValueOnce(reply('100', '', details(3)))
    const c = await open({ orderType })
    expect(c.state.expressVisible).toBe(visible)
    await c.getOrderDetailsPurchase()
    expect(c.state.orderType).toBe(3)
    expect(c.state.expressVisible).toBe(visible)
  })

  it.each([
    ['sale', 'getOrderDetailsSell'],
    ['purchase', 'getOrderDetailsPurchase'],
    [undefined, 'getOrderDetailsPurchase'],
  ] as const)('"fromTabType" %j loads with %s', async (fromTabType, method) => {
    t.repo[method].mockResolvedValue(reply('100', '', details(2)))
    const c = await open({ fromTabType, orderType: '2' })
    // Comparing the whole call list proves both a single request and `businessgid` as its only
    // argument.
    expect(t.repo[method].mock.calls).toEqual([['B1']])
    expect(c.state.isLoading).toBe(false)
    expect(c.state.totalAmount).toBe(30.5)
    expect(c.operation.orderStateTitle).not.toBe('订单状态暂无')
  })

  it('with "notNetwork" stored asks nothing and ends the loading view', async () => {
    const c = await open({}, 'notNetwork')
    expect(t.repo.getOrderDetailsPurchase).not.toHaveBeenCalled()
    expect(c.state.isLoading).toBe(false)
  })

  it.each([
    ['a refused reply', () => Promise.resolve(reply('101', '订单不存在'))],
    ['a "100" without data', () => Promise.resolve(reply('100', ''))],
    ['a time-out', () => Promise.reject(new Error('timeout'))],
  ])('%s on reload keeps the last good order and its heading', async (_name, answer) => {
    // The answer is passed as a function so that the time-out's rejected promise is created only
    // when the reload asks for it; one built in the table would reject with nobody handling it.
    t.repo.getOrderDetailsPurchase.mockResolvedValueOnce(reply('100', '', details(3))).mockImplementationOnce(answer)
    const c = await open({ orderType: '3' })
    const title = c.operation.orderStateTitle
    await c.getOrderDetailsPurchase()
    expect(c.state.purchaseDetails?.orderType).toBe(3)
    expect([c.operation.orderStateTitle, c.state.orderType, c.state.totalAmount]).toEqual([title, 3, 30.5])
  })

  it('a malformed first reply ends the loading view with one toast', async () => {
    t.repo.getOrderDetailsPurchase.mockRejectedValue(new Error('decode'))
    const c = await open({})
    expect(c.state.isLoading).toBe(false)
    expect(c.state.purchaseDetails).toBeNull()
    expect(t.failures).toHaveLength(1)
  })

  it('a pull ends its indicator at once, before the reply', async () => {
    // The second reply never settles, so `refreshing` can only turn false through `onRefresh`
    // itself.
    t.repo.getOrderDetailsPurchase.mockResolvedValueOnce(reply('100', '', details(3))).mockReturnValueOnce(new Promise(() => {}))
    const c = await open({})
    c.state.refreshing = true
    c.onRefresh()
    expect(c.state.refreshing).toBe(false)
    expect(t.repo.getOrderDetailsPurchase).toHaveBeenCalledTimes(2)
  })

  it('cancel sends the chosen ground and reloads on "100"; receipt asks first and reloads', async () => {
    t.repo.getOrderDetailsPurchase.mockResolvedValue(reply('100', '', details(1)))
    t.repo.postCancelOrder.mockResolvedValue(reply('100', '订单已取消'))
    t.repo.postReceipt.mockResolvedValue(reply('101', '订单状态已变更'))
    const c = await open({ orderType: '1' })
    c.onPurchaseButton('取消订单')
    // Picks the second ground, index 1, which is sent as its text; after the cancel the choice is
    // back at index 0.
    c.toggle(1)
    t.sheets[0].confirm()
    await settle()
    expect(t.repo.postCancelOrder.mock.calls).toEqual([['B1', '无法正常支付']])
    expect(c.state.cancelGroundIndex).toBe(0)
    // One load from opening and one after the cancel's "100". The receipt below is answered "101"
    // and leaves the count at 2.
    expect(t.repo.getOrderDetailsPurchase).toHaveBeenCalledTimes(2)
    c.onPurchaseButton('确认收货')
    await settle()
    // The wired prompt is recorded and accepted, which is why the receipt request goes out and its
    // message ends up among the toasts.
    expect(t.prompts).toEqual(['确认收货后，钱款将自动到达对方账户，您是否确认收货？'])
    expect(t.repo.getOrderDetailsPurchase).toHaveBeenCalledTimes(2)
    expect(t.toasts).toEqual(['订单已取消', '订单状态已变更'])
  })

  // The route depends on more than the button: "查看退货" in state 6 opens the sending page with
  // progress "1" and the return details with "3". The payment price is the order's total, 10 +
  // 20.5, as text.
  it.each([
    ['立即付款', 1, '', { path: '/alipayWeChatPay', query: { price: '30.5', jsonencode: '[{"businessgid":"B1"}]', payFrom: 'order' } }],
    ['评价', 4, '', { path: '/personal/orders/evaluation_add', query: { fromType: 'details', orderID: 'B101', sellID: 'S6001' } }],
    ['我要退货', 2, '', { path: '/personal/orders/returns', query: { fromType: 'details', fromTabType: 'purchase', businessgid: 'B1' } }],
    ['查看退货', 6, '1', { path: '/personal/orders/returns_send', query: { fromType: 'details', fromTabType: 'purchase', businessgid: 'B1' } }],
    ['查看退货', 6, '3', { path: '/personal/orders/returns_details', query: { fromType: 'details', fromTabType: 'purchase', businessgid: 'B1' } }],
  ])('"%s" (state %i, progress %j) opens %j', async (text, orderType, progress, route) => {
    // Only the first row carries the progress; the second keeps the empty default.
    t.repo.getOrderDetailsPurchase.mockResolvedValue(reply('100', '', details(orderType, { orderGoods: [line({ progress }), line({ price: '20.5' })] })))
    const c = await open({})
    await c.onPurchaseButton(text)
    // The pushed text is parsed back, so the comparison covers path and query without depending on
    // how the query is written out.
    expect(parseRoute(push.mock.calls[0][0] as string)).toEqual(route)
  })

  it('the seller’s shipment: checks first, a refusal keeps the sheet and the input, "100" reloads and closes keeping the input', async () => {
    t.repo.getOrderDetailsSell.mockResolvedValue(reply('100', '', details(2)))
    // Two answers for four confirms: the first two stop at the input checks and send nothing, the
    // third is refused and the fourth succeeds.
    t.repo.postImmediateDelivery.mockResolvedValueOnce(reply('101', '订单状态已变更')).mockResolvedValueOnce(reply('100', '发货成功'))
    const c = await open({ fromTabType: 'sale', orderType: '2' })
    c.openShipSheet()
    expect(t.sheets[0].options.buttonName).toBe('立即发货')
    t.sheets[0].confirm()
    c.state.expressCompany = '顺丰'
    t.sheets[0].confirm()
    // Company and number are checked in that order, one message per confirm: with both empty only
    // the company is named, and once it is filled in the number is.
    expect(t.toasts).toEqual(['快递公司不能为空', '快递单号不能为空'])
    c.state.expressNumber = 'SF1'
    t.sheets[0].confirm()
    await settle()
    // The refusal has been answered by now, so an empty list means the sheet stayed open for
    // another try.
    expect(t.sheets[0].closedWith).toEqual([])
    t.sheets[0].confirm()
    await settle()
    expect(t.sheets[0].closedWith).toEqual([true])
    // Opening and the "100" make two loads; the refused shipment adds none.
    expect(t.repo.getOrderDetailsSell).toHaveBeenCalledTimes(2)
    expect([c.state.expressCompany, c.state.expressNumber]).toEqual(['顺丰', 'SF1'])
  })

  it('an evaluation page opened from here reloads it on close with its order type (5 after a post, else 4)', async () => {
    // Each reply says type 4, so the 5 expected after the post cannot come from the server; it has
    // to come from the closing evaluation page.
    t.repo.getOrderDetailsPurchase.mockResolvedValue(reply('100', '', details(4)))
    t.repo.postAddComments.mockResolvedValue(reply('100', '评价成功'))
    // Going back is stubbed, so no page really closes and the test calls `onClose` itself.
    vi.spyOn(navigator, 'back').mockReturnValue(true)
    const c = await open({ orderType: '4' })
    const idle = new PersonalOrderEvaluationAddController({ fromType: 'details', orderID: 'B101', sellID: 'S6001' })
    idle.onClose()
    expect(c.state.orderType).toBe(4)
    const posted = new PersonalOrderEvaluationAddController({ fromType: 'details', orderID: 'B101', sellID: 'S6001' })
    posted.changeEvaluationState('1')
    posted.state.evaluationNotes = '好'
    await posted.postAddComments()
    posted.onClose()
    // Read straight after `onClose` with no wait between, before the reply of the reload, which
    // says 4, can arrive.
    expect(c.state.orderType).toBe(5)
    // The opening, the page closed without a post and the page closed after one account for the
    // three loads.
    expect(t.repo.getOrderDetailsPurchase).toHaveBeenCalledTimes(3)
  })
})
