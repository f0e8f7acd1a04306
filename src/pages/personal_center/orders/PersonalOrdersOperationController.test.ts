/*
 * Checks the order tables, the details heading, the order total and the guarded order action that
 * the order controllers share. Heading tests feed a state number and the first goods line's flags
 * into a controller, then read the result from its operation state. That same state object carries
 * the isPosting flag, on which the action tests run their requests. Since a heading may keep its
 * earlier title or icon, the tests take a new controller wherever an earlier result must not show
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { DIALOG_DELAY_MS, runRequest } from '@/common/runRequest'
import { ApiError } from '@/networks/apiError'
import type { OrderLineFlags } from '@/model/entities/orders/personal_order_views'
import { orderLine } from '@/testing/orderLines'
import {
  orderCancellationGrounds,
  orderListQueryValue,
  orderReturnsGrounds,
  orderStateAt,
  orderStateList,
  orderStates,
  orderTypeList,
} from '@/common/configs/personalConfigs'
import { orderTotalText, PersonalOrdersOperationController } from './PersonalOrdersOperationController'
import { accountSeed } from '@/testing/seeds'
import { firstLineFlags } from '@/model/entities/orders/personal_order_views'
import { OrderPurchaseDetailsEntity } from '@/model/entities/personal/order_purchase_details_entity'
import { ShopOrderDetailsEntity } from '@/model/entities/shop/shop_buyer_order_details_entity'

const line = orderLine
/**
 * The title and icon a new controller starts with; a table row expecting this pair shows a case in
 * which the starting heading is still in place.
 */
const FRESH = ['订单状态暂无', 'icon_order_return']

describe('order state tables', () => {
  it('lists the seven states with their tab titles and list query values', () => {
    expect(orderStateList.map((c) => [c.state, c.title, orderListQueryValue[c.state]])).toEqual([
      ['all', '全部', ''],
      ['pendingPayment', '待付款', '1'],
      ['pendingShipment', '待发货', '2'],
      ['pendingReceipt', '待收货', '3'],
      ['received', '已收货', '4'],
      ['evaluated', '已评价', '5'],
      ['returned', '退货', '6'],
    ])
    expect(orderTypeList.map((t) => [t.type, t.title])).toEqual([
      ['sale', '我出售的'],
      ['purchase', '我购买的'],
    ])
  })

  // Grounds are picked by position, so a reordered row would send another text for the same pick.
  it('keeps the grounds in the order the requests send them', () => {
    expect(orderCancellationGrounds.map((g) => g.title)).toEqual([
      '收货地址或者手机号错了',
      '无法正常支付',
      '忘记支付密码/余额不足',
      '不想要了',
      '其他',
    ])
    expect(orderReturnsGrounds.map((g) => g.title)).toEqual(['协商一致退货', '缺货', '未按规定时间发货', '质量问题', '不想要了', '其他'])
  })

  // The values fail at different steps: null and undefined are no numbers, 1.5 and NaN are no
  // integers, and -1 and 7 pass both checks but lie outside the list.
  it.each([[-1], [7], [1.5], [null], [undefined], [Number.NaN]])('finds no state at %s', (index) => {
    expect(orderStateAt(index)).toBeUndefined()
  })

  // Freezing is shallow, so the list and one of its rows are checked separately.
  it('finds each state at its own index and cannot be changed', () => {
    expect(orderStates.map((_, i) => orderStateAt(i)?.state)).toEqual(orderStates)
    expect(Object.isFrozen(orderStateList) && Object.isFrozen(orderStateList[0]) && Object.isFrozen(orderListQueryValue)).toBe(true)
  })
})

describe('getOrderState', () => {
  // Columns are the case name, the state number, isProlong, the line's flags and the expected
  // title and icon. A refund counts as unpaid only when payment is '0'; empty, absent and '1' all
  // read as refunded. In the last row iscancel '1' would mean cancelled at state 0, but at 7 there
  // is no state and the flag has no effect.
  it.each<[string, number, number | null, Partial<OrderLineFlags>, string[]]>([
    ['cancelled', 0, 0, { iscancel: '1' }, ['已取消', 'icon_order_pay']],
    ['closed, not cancelled', 0, 0, { iscancel: '0' }, FRESH],
    ['unpaid', 1, 0, { fk: '0' }, ['订单待付款', 'icon_order_pay']],
    ['paid', 1, 0, { fk: '1' }, ['订单已付款', 'icon_order_pay']],
    ['unshipped', 2, 0, { fh: '0' }, ['订单待发货', 'icon_order_shipment']],
    ['shipped', 2, 0, { fh: '1' }, ['订单已发货', 'icon_order_shipment']],
    ['receipt extended', 3, 1, {}, ['订单已延长收货', 'icon_order_pending_receipt']],
    ['awaiting receipt', 3, 0, {}, ['订单待收货', 'icon_order_pending_receipt']],
    ['awaiting receipt, isProlong absent', 3, null, {}, ['订单待收货', 'icon_order_pending_receipt']],
    ['received, not evaluated', 4, 0, { pj: '0' }, ['订单待评价', 'icon_order_evaluation']],
    ['received, evaluated', 4, 0, { pj: '1' }, ['订单已完成', 'icon_order_shipping']],
    ['evaluated state, pj 0', 5, 0, { pj: '0' }, ['订单待评价', 'icon_order_evaluation']],
    ['evaluated', 5, 0, { pj: '1' }, ['订单已评价', 'icon_order_evaluation']],
    ['return refused', 6, 0, { progress: '-1' }, ['订单拒绝退货', 'icon_order_return']],
    ['return refused again', 6, 0, { progress: '-2' }, ['订单再次拒绝退货', 'icon_order_return']],
    ['return in progress', 6, 0, { progress: '0' }, ['订单退货中', 'icon_order_return']],
    ['return awaiting parcel', 6, 0, { progress: '1' }, ['待发货【等待寄出】', 'icon_order_return']],
    ['return sent back', 6, 0, { progress: '2' }, ['待收货【已寄出，等待收件】', 'shipping_white']],
    ['return sent back (10)', 6, 0, { progress: '10' }, ['待收货【已寄出，等待收件】', 'shipping_white']],
    ['refund not paid out', 6, 0, { progress: '3', payment: '0' }, ['退款中【已经收到退件】', 'icon_order_return']],
    ['refunded, Payment empty', 6, 0, { progress: '3', payment: '' }, ['已退款【已经收到退件，完成退货】', 'icon_order_return']],
    ['refunded, Payment absent', 6, 0, { progress: '3', payment: undefined }, ['已退款【已经收到退件，完成退货】', 'icon_order_return']],
    ['refunded, Payment 1', 6, 0, { progress: '3', payment: '1' }, ['已退款【已经收到退件，完成退货】', 'icon_order_return']],
    ['return, unknown progress', 6, 0, { progress: '5' }, FRESH],
    ['return, progress " 2" is no exact match', 6, 0, { progress: ' 2' }, FRESH],
    ['no state (7)', 7, 0, { iscancel: '1' }, FRESH],
  ])('%s', (_, index, isProlong, flags, expected) => {
    // A new controller per row, because a kept title or icon would otherwise come from the row
    // before.
    const c = new PersonalOrdersOperationController()
    c.getOrderState(isProlong, index, line(flags))
    expect([c.operation.orderStateTitle, c.operation.orderStateIcon]).toEqual(expected)
  })

  // One controller takes three orders in turn: the first sets both title and icon, the second
  // changes the title only, and the third changes neither.
  it('sets the state by index, none outside 0 to 6, and keeps the earlier heading where the rule says so', () => {
    const c = new PersonalOrdersOperationController()
    c.getOrderState(0, 2, line({ fh: '0' }))
    expect(c.orderState).toBe('pendingShipment')
    // The shipment icon survives this call, so a return in progress sets no icon of its own. The
    // table above cannot show that, as its expected icon equals the starting one.
    c.getOrderState(0, 6, line({ progress: '0' }))
    expect([c.orderState, c.operation.orderStateTitle, c.operation.orderStateIcon]).toEqual([
      'returned',
      '订单退货中',
      'icon_order_shipment',
    ])
    // A null state number is not state 0: the state is cleared, yet iscancel '1' does not turn the
    // title into "已取消".
    c.getOrderState(0, null, line({ iscancel: '1' }))
    expect([c.orderState, c.operation.orderStateTitle]).toEqual([undefined, '订单退货中'])
  })

  // The two entities spell the state field differently, orderType and ordertype, and both must
  // lead to the same heading rules. Both orders are returned ones, so the differing titles come
  // from the flags of their first goods lines.
  it('reads the flags of decoded personal and mall detail lines', () => {
    const personal = OrderPurchaseDetailsEntity.fromJson(accountSeed('OrderPurchaseDetailsEntity.returned'))
    const mall = ShopOrderDetailsEntity.fromJson(accountSeed('ShopOrderDetailsEntity.returned'))
    const orders = [
      [personal.isProlong, personal.orderType, firstLineFlags(personal.orderGoods)],
      [mall.isProlong, mall.ordertype, firstLineFlags(mall.orderGoods)],
    ] as const
    const headings = orders.map(([isProlong, index, flags]) => {
      const c = new PersonalOrdersOperationController()
      c.getOrderState(isProlong, index, flags)
      return [c.orderState, c.operation.orderStateTitle]
    })
    expect(headings).toEqual([
      ['returned', '待收货【已寄出，等待收件】'],
      ['returned', '退款中【已经收到退件】'],
    ])
  })

  // The state still follows the number 1, but without line flags paid and unpaid cannot be told
  // apart, so title and icon stay.
  it('keeps the heading of an order without goods lines', () => {
    const c = new PersonalOrdersOperationController()
    c.getOrderState(0, 1, undefined)
    expect([c.orderState, c.operation.orderStateTitle, c.operation.orderStateIcon]).toEqual(['pendingPayment', ...FRESH])
  })
})

describe('calculatedTotalAmount', () => {
  // toBe allows no rounding error: plain addition gives 0.30000000000000004 for 0.1 and 0.2,
  // whereas 10 and 20 cents give 30 and so exactly 0.3. Prices that are no number, such as 'abc'
  // and '', add nothing.
  it.each<[string[], number, string]>([
    [['35'], 35, '35.0'],
    [['10', '20.5'], 30.5, '30.5'],
    [['10.1', '20.2'], 30.3, '30.3'],
    [['0.1', '0.2'], 0.3, '0.3'],
    [['120.5', 'abc', ''], 120.5, '120.5'],
    [[], 0, '0.0'],
  ])('%j totals %s', (prices, total, text) => {
    // Num starts at 3, so a total that multiplied by quantity would turn the first row's 35 into
    // 105.
    const lines = prices.map((price, i) => ({ price, Num: String(i + 3) }))
    expect(new PersonalOrdersOperationController().calculatedTotalAmount(lines)).toBe(total)
    expect(orderTotalText(lines)).toBe(text)
  })
})

describe('an order action on the operation flag', () => {
  // Runs a request on the controller's operation state, with isPosting as the busy flag and the
  // verb as the dialog text.
  const act = <T>(c: PersonalOrdersOperationController, verb: string, request: () => Promise<T>) =>
    runRequest(c.operation, request, { flag: 'isPosting', dialog: verb })

  afterEach(() => {
    setFeedback()
    vi.useRealTimers()
  })

  // Dialog and toast events go into one array, so their order can be checked as well as their
  // number.
  function feedbackLog() {
    const log: string[] = []
    setFeedback({
      loading: (text) => {
        log.push(`open ${text}`)
        return { close: () => log.push('close') }
      },
      failure: (text) => log.push(`toast ${text}`),
    })
    return log
  }

  it.each([
    ['a transport failure', new ApiError('postCancelOrder', 'network'), '网络异常，请稍后重试'],
    ['an HTTP 500', new ApiError('postCancelOrder', 'http', 500), '服务器繁忙，请稍后重试'],
    ['a malformed body', new ApiError('postCancelOrder', 'decode'), '数据异常，请稍后重试'],
  ])('closes the verb dialog and toasts once on %s', async (_, error, toast) => {
    // The fake clock has to be in place before the action starts, or the dialog's delay would run
    // on real time.
    vi.useFakeTimers()
    const log = feedbackLog()
    const c = new PersonalOrdersOperationController()
    let fail!: (e: unknown) => void
    // Holds on to the promise's reject function, so the test decides when the request fails.
    const running = act(c, '取消中...', () => new Promise((_, reject) => (fail = reject)))
    // Passing the delay by 10 ms brings the dialog up before the failure; without it there would
    // be no opening to close.
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS + 10)
    expect(c.operation.isPosting).toBe(true)
    fail(error)
    // busy false marks a request that ran and failed, unlike one turned away because another was
    // running.
    expect(await running).toMatchObject({ ok: false, busy: false })
    // The dialog closes before the toast appears, and the exact list rules out a second toast.
    expect(log).toEqual(['open 取消中...', 'close', `toast ${toast}`])
    expect(c.operation.isPosting).toBe(false)
  })

  it('sends nothing for a second action while one runs', async () => {
    feedbackLog()
    const c = new PersonalOrdersOperationController()
    let done!: (v: string) => void
    // The first action stays pending until done is called, which keeps isPosting set while the
    // second one tries.
    const first = act(c, '确认中...', () => new Promise<string>((resolve) => (done = resolve)))
    const second = vi.fn(async () => 'second')
    expect(await act(c, '发货中...', second)).toEqual({ ok: false, busy: true })
    expect(second).not.toHaveBeenCalled()
    done('first')
    expect(await first).toEqual({ ok: true, value: 'first' })
    // The function refused before now runs, which shows that finishing the first action released
    // the flag.
    expect(await act(c, '发货中...', second)).toEqual({ ok: true, value: 'second' })
  })
})
