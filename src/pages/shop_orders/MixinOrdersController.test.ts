/*
 * Exercises the shared mall order controller through its entry points: the heading, the buyer's
 * buttons and the seller's ship sheet. The wiring replaces the repository and records sheets,
 * prompts, toasts, failures and loading dialogs in lists, so a case acts, lets pending promises
 * settle and then reads those lists. Sheets are worked through their recorded options, with
 * `confirm` and `dismiss` standing for the user. Running through the cases is one contract: the
 * callback runs after a "100", or when a return page closes, and not after a refusal or failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { ApiError } from '@/networks/apiError'
import { MixinOrdersController } from './MixinOrdersController'
import { deferred, mallDetails, mallLine, reply, settle, unwireMallOrderTests, wireMallOrderTests } from '@/testing/mallOrderTesting'

let t: ReturnType<typeof wireMallOrderTests>
beforeEach(() => {
  t = wireMallOrderTests()
})
afterEach(unwireMallOrderTests)

/**
 * Made at module level because the `it.each` table that uses it is built while tests are
 * collected, before `beforeEach` runs.
 */
const FAILURE = new ApiError('postShopSellerDeliveryOrder', 'network')

describe('heading of the shown order', () => {
  it('follows each load and keeps what the rule keeps', () => {
    const c = new MixinOrdersController()
    const d = mallDetails({ ordertype: 0 }, { iscancel: '0' })
    c.getOrderState(d.isProlong, d.ordertype, d.orderGoods[0])
    expect([c.mixin.orderStateTitle, c.mixin.orderStateIcon, c.orderState]).toEqual(['订单状态暂无', 'icon_order_return', 'all'])
    // Two loads on one controller: when the heading rule answers `KEPT` for the title or icon, the
    // earlier value stays, so the result depends on the order of these calls.
    c.getOrderState(0, 6, mallLine({ progress: '2' }))
    c.getOrderState(0, 6, mallLine({ progress: '0' }))
    expect([c.mixin.orderStateTitle, c.mixin.orderStateIcon]).toEqual(['订单退货中', 'icon_order_shipping'])
  })
})

describe('buyer actions', () => {
  it('cancels with the tapped ground, puts the choice back to the first whatever the answer, and calls back only on "100"', async () => {
    const c = new MixinOrdersController()
    const callback = vi.fn()
    // The first answer is a refusal and the second a success, so one controller goes through both
    // outcomes in turn.
    t.repo.postShopBuyerCancelOrder.mockResolvedValueOnce(reply('101', '订单状态已变更')).mockResolvedValueOnce(reply('100', '订单已取消'))
    void c.onBuyerButton('取消订单', { isProlong: 0, line: mallLine({ OrderID: 'M7' }), side: '1' }, callback, 4)
    const sheet = t.sheets[0]
    expect(sheet.options.title).toBe('取消订单')
    ;(sheet.options.contentProps!.onToggle as (i: number) => void)(3)
    sheet.confirm()
    // Confirming the sheet starts the cancellation without handing back its promise, so the test
    // has to let it settle.
    await settle()
    expect(sheet.closedWith).toEqual([true])
    expect(t.repo.postShopBuyerCancelOrder).toHaveBeenCalledWith({ orderID: 'M7', canceltxt: '不想要了' })
    // The refusal also resets the choice; otherwise the next cancellation would start from ground
    // 3.
    expect(c.mixin.selectedIndex).toBe(0)
    expect(callback).not.toHaveBeenCalled()

    // Called directly, with no ground tapped since the reset, so index 0 supplies the text. The
    // row index 4 is what the callback must receive.
    await c.postCancelOrder(callback, 'M7', 4)
    expect(t.repo.postShopBuyerCancelOrder).toHaveBeenLastCalledWith({ orderID: 'M7', canceltxt: '收货地址或者手机号错了' })
    expect(callback).toHaveBeenCalledWith(4)
    expect(t.toasts).toEqual(['订单状态已变更', '订单已取消'])
  })

  it('keeps the tapped ground when the sheet closes without "确认"', () => {
    const c = new MixinOrdersController()
    c.openCancelSheet(vi.fn(), 'M7')
    // `holder` reads the index through a getter. The object taken before the tap therefore shows 2
    // after it, where a copied number would still be 0.
    const holder = t.sheets[0].options.contentProps!.holder as { cancelGroundIndex: number }
    ;(t.sheets[0].options.contentProps!.onToggle as (i: number) => void)(2)
    expect(holder.cancelGroundIndex).toBe(2)
    t.sheets[0].dismiss()
    // The reset belongs to the request, not to the sheet, so closing without confirming leaves the
    // choice at 2.
    expect(c.mixin.selectedIndex).toBe(2)
    expect(t.repo.postShopBuyerCancelOrder).not.toHaveBeenCalled()
  })

  it('asks before receipt and extension, and offers no extension twice', async () => {
    const c = new MixinOrdersController()
    const callback = vi.fn()
    t.repo.postShopBuyerConfirmOrder.mockResolvedValue(reply('100', '确认收货成功'))
    t.repo.postShopBuyerDelayOrder.mockResolvedValue(reply('100', null))
    const line = mallLine({ OrderID: 'M9' })
    await c.onBuyerButton('确认收货', { isProlong: 0, line, side: '1' }, callback)
    // With `isProlong` 1 the handler returns before asking, which is why three taps yield two
    // prompts.
    await c.onBuyerButton('延长收货', { isProlong: 1, line, side: '1' }, callback)
    await c.onBuyerButton('延长收货', { isProlong: 0, line, side: '1' }, callback)
    await settle()
    expect(t.prompts).toEqual(['确认收货后，钱款将自动到达对方账户，您是否确认收货？', '延长收货5天，您是否现在延长收货？'])
    expect(t.repo.postShopBuyerConfirmOrder).toHaveBeenCalledWith({ orderid: 'M9' })
    expect(t.repo.postShopBuyerDelayOrder).toHaveBeenCalledTimes(1)
    // A reply without a message toasts nothing.
    expect(t.toasts).toEqual(['确认收货成功'])
    // One call for the receipt and one for the extension: a null message does not matter, as the
    // code "100" alone decides.
    expect(callback).toHaveBeenCalledTimes(2)
  })

  it('opens the payment page with the order amount and id', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const c = new MixinOrdersController()
    await c.onBuyerButton('立即付款', { isProlong: 0, line: mallLine({ OrderID: 'M5', orderPrice: '154.00' }), side: '1' }, vi.fn())
    // The price travels as the text it came as, so "154.00" keeps its zeros.
    expect(push).toHaveBeenCalledWith('/shop/shoppayment?allprice=154.00&orderid=M5')
  })

  it('opens the return page and calls back with the row index when it closes', async () => {
    // The unsettled promise stands for a return page that is still open.
    const closed = deferred<undefined>()
    const push = vi.spyOn(navigator, 'push').mockReturnValue(closed.promise)
    const c = new MixinOrdersController()
    const callback = vi.fn()
    const done = c.onBuyerButton('查看退货', { isProlong: 0, line: mallLine({ OrderID: 'M3', ordertype: 6, progress: '1' }), side: '1' }, callback, 2)
    expect(push).toHaveBeenCalledWith('/shop/orders/returns?fromTabType=1&orderID=M3')
    // Gives a callback that does not wait for the page the chance to run and be caught.
    await settle()
    expect(callback).not.toHaveBeenCalled()
    closed.resolve(undefined)
    await done
    expect(callback).toHaveBeenCalledWith(2)
  })

  it('ends a failed action with its dialog closed, one toast and no callback', async () => {
    const c = new MixinOrdersController()
    const callback = vi.fn()
    t.repo.postShopBuyerConfirmOrder.mockRejectedValue(new ApiError('postShopBuyerConfirmOrder', 'timeout'))
    // False tells the caller that the action was not taken; the rejection itself does not escape
    // `postReceipt`.
    expect(await c.postReceipt(callback, 'M1')).toBe(false)
    expect(t.dialogs).toEqual([])
    // Transport failures are collected apart from server messages, so the failure list grows while
    // the toasts stay empty.
    expect(t.failures).toHaveLength(1)
    expect(t.toasts).toEqual([])
    expect(callback).not.toHaveBeenCalled()
    // A flag left up would make later requests on this controller count as busy.
    expect(c.mixin.isPosting).toBe(false)
  })
})

describe('ship sheet', () => {
  // Opens the sheet for order M2 in row 1 and returns the newest recorded sheet with the callback
  // to watch.
  const open = (c: MixinOrdersController, callback = vi.fn()) => {
    c.openShipSheet(callback, 'M2', 1)
    return { sheet: t.sheets[t.sheets.length - 1], callback }
  }

  it('checks in order and sends nothing until all pass', () => {
    const c = new MixinOrdersController()
    const { sheet } = open(c)
    expect([sheet.options.title, sheet.options.buttonName]).toEqual(['发货信息', '确认'])
    c.mixin.expressCompany = '  '
    sheet.confirm()
    c.mixin.expressCompany = '顺丰'
    // U+3000 is the full-width space of Chinese input; it counts as blank just like the ASCII
    // ones. The company is valid by now, so the check gets as far as the number.
    c.mixin.expressNumber = '\u3000'
    sheet.confirm()
    expect(t.toasts).toEqual(['快递公司不能全为空格', '快递单号不能全为空格'])
    expect(t.repo.postShopSellerDeliveryOrder).not.toHaveBeenCalled()
    // An empty `closedWith` means the sheet is still open.
    expect(sheet.closedWith).toEqual([])
  })

  // The answers are functions so that the rejected promise is created when the request is made,
  // not during collection, where nothing would handle it. The last two columns tell the outcomes
  // apart: a refusal toasts the server's text, a transport failure adds one failure.
  it.each([
    ['a refusal', () => Promise.resolve(reply('101', '订单状态已变更')), ['订单状态已变更'], 0],
    ['a transport failure', () => Promise.reject(FAILURE), [], 1],
  ])('keeps the sheet open with its input after %s', async (_label, answer, toasts, failures) => {
    const c = new MixinOrdersController()
    const { sheet, callback } = open(c)
    t.repo.postShopSellerDeliveryOrder.mockImplementation(answer)
    // The surrounding spaces pass the check, since the text is not blank throughout, and are sent
    // and kept as typed.
    c.mixin.expressCompany = ' 顺丰 '
    c.mixin.expressNumber = 'SF1'
    sheet.confirm()
    await settle()
    expect(t.repo.postShopSellerDeliveryOrder).toHaveBeenCalledWith({ orderid: 'M2', Express: ' 顺丰 ', ExpressNum: 'SF1' })
    expect(sheet.closedWith).toEqual([])
    expect([c.mixin.expressCompany, c.mixin.expressNumber]).toEqual([' 顺丰 ', 'SF1'])
    expect(t.toasts).toEqual(toasts)
    expect(t.failures).toHaveLength(failures)
    expect(t.dialogs).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it('on "100" empties the inputs, calls back with the row and closes itself', async () => {
    const c = new MixinOrdersController()
    const { sheet, callback } = open(c)
    t.repo.postShopSellerDeliveryOrder.mockResolvedValue(reply('100', '发货成功'))
    c.mixin.expressCompany = '顺丰'
    c.mixin.expressNumber = 'SF1'
    sheet.confirm()
    await settle()
    expect(callback).toHaveBeenCalledWith(1)
    // `immediateDelivery` empties the inputs, awaits the callback and then answers true, on which
    // the sheet closes with true.
    expect(sheet.closedWith).toEqual([true])
    expect([c.mixin.expressCompany, c.mixin.expressNumber]).toEqual(['', ''])
    expect(t.toasts).toEqual(['发货成功'])
  })

  it('empties the inputs however it closes', () => {
    const c = new MixinOrdersController()
    const { sheet } = open(c)
    c.mixin.expressCompany = '顺丰'
    c.mixin.expressNumber = 'SF1'
    // Dismissing goes past the shipment, so here it is `clearOnClose` that empties the inputs, and
    // the next order's sheet does not open with this one's number.
    sheet.dismiss()
    expect([c.mixin.expressCompany, c.mixin.expressNumber]).toEqual(['', ''])
  })
})
