/*
 * Drives ShopOrdersDetailsLogic with a mocked repository and no page: which call each side makes,
 * what a refused, empty, failed or late reply leaves on show, and which actions load the details
 * again. `opened` queues replies on the side's mock; `onInit` takes the first, and each later load
 * takes the next. The tests then read the controller's state, the mock's call count, and the
 * toasts, failures and sheets gathered in `t`, which is wired anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatAmount } from '@/common/amount'
import { navigator } from '@/common/navigator'
import { ApiError } from '@/networks/apiError'
import { deferred, mallDetails, reply, settle, unwireMallOrderTests, wireMallOrderTests } from '@/testing/mallOrderTesting'
import { ShopOrdersDetailsLogic } from './ShopOrdersDetailsLogic'

let t: ReturnType<typeof wireMallOrderTests>
beforeEach(() => {
  t = wireMallOrderTests()
})
afterEach(unwireMallOrderTests)

/**
 * The first argument sets keys of the order itself, the second those of its goods line; both can
 * hold an `ordertype`.
 */
const answer = (keys = {}, lineKeys = {}) => reply('100', '成功', mallDetails(keys, lineKeys))

/**
 * The mock is picked by the controller's own rule: "0" is the seller, anything else the buyer. An
 * Error is turned into a rejection only when its call comes, so a failure queued for the second
 * load isn't an unhandled rejection while the first still runs.
 */
async function opened(fromTabType: string, ...replies: unknown[]) {
  const method = fromTabType === '0' ? t.repo.getShopSellerOrderDetail : t.repo.getShopBuyerOrderDetail
  for (const r of replies) method.mockImplementationOnce(() => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r)))
  const c = new ShopOrdersDetailsLogic({ fromTabType, orderID: 'M9' })
  await c.onInit()
  return { c, method }
}

describe('loading the details', () => {
  it.each([
    ['0', 'getShopSellerOrderDetail'],
    ['1', 'getShopBuyerOrderDetail'],
    ['2', 'getShopBuyerOrderDetail'],
  ] as const)('side %s asks %s with the order id and sets the heading', async (side, name) => {
    // Side "2" is in the table to show that the buyer is the default, not a match on "1".
    const { c } = await opened(side, answer({ ordertype: 4 }))
    expect(t.repo[name]).toHaveBeenCalledWith({ orderID: 'M9' })
    expect([c.state.loading, c.state.loadFailed, c.mixin.orderStateTitle]).toEqual([false, false, '订单已完成'])
  })

  // Three ways for a reload to bring nothing. Only a code other than "100" toasts its message;
  // "100" with null data is silent, and a rejection is counted once among the failures without a
  // toast.
  it.each([
    ['refused', reply('101', '订单状态已变更'), ['订单状态已变更'], 0],
    ['data-less', reply('100', '成功', null), [], 0],
    ['failed', new ApiError('getShopBuyerOrderDetail', 'network'), [], 1],
  ])('a %s reload keeps the shown details and heading', async (_label, second, toasts, failures) => {
    const { c } = await opened('1', answer({ ordertype: 3, isProlong: 1 }, { OrderID: 'M9' }), second)
    await c.onRefresh()
    expect(c.state.details?.orderGoods[0].orderID).toBe('M9')
    // `loadFailed` stays false because it depends on whether any details are held, not on how the
    // last load ended.
    expect([c.mixin.orderStateTitle, c.state.refreshing, c.state.loadFailed]).toEqual(['订单已延长收货', false, false])
    expect(t.toasts).toEqual(toasts)
    expect(t.failures).toHaveLength(failures)
  })

  it('a first load without details ends the loading view on the error view, and a pull-down retries', async () => {
    // `onInit` uses up the refusal, leaving `details` null and the heading at its initial text;
    // the second reply waits for the pull-down.
    const { c } = await opened('1', reply('101', '订单不存在'), answer({ ordertype: 1 }, { fk: '0' }))
    expect([c.state.loading, c.state.loadFailed, c.state.details, c.mixin.orderStateTitle]).toEqual([false, true, null, '订单状态暂无'])
    await c.onRefresh()
    expect([c.state.loadFailed, c.mixin.orderStateTitle]).toEqual([false, '订单待付款'])
  })

  it('applies only the latest of overlapping loads', async () => {
    const { c, method } = await opened('1', answer({ ordertype: 2 }))
    const slow = deferred<ReturnType<typeof answer>>()
    // Opening was load 1, so the slow reply belongs to load 2 and the quick one to load 3. When
    // the slow one arrives, 2 is no longer the latest and its `ordertype` 1 is dropped.
    method.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answer({ ordertype: 3 }))
    const first = c.getOrderDetails()
    await c.getOrderDetails()
    slow.resolve(answer({ ordertype: 1 }))
    await first
    expect(c.state.details?.ordertype).toBe(3)
  })

  it.each([
    ['35', '35.0'],
    ['120.5', '120.5'],
    ['899.00', '899.0'],
  ])('writes the amount of price %s as %s', async (price, text) => {
    const { c } = await opened('1', answer({}, { price }))
    expect(formatAmount(c.amount)).toBe(text)
  })
})

describe('actions', () => {
  it('the seller ships a pending order and the details load again', async () => {
    const { c, method } = await opened('0', answer({ ordertype: 2 }, { OrderID: 'M9' }), answer({ ordertype: 3 }))
    t.repo.postShopSellerDeliveryOrder.mockResolvedValue(reply('100', '发货成功'))
    // Not awaited, as the sheet still has to be filled in and confirmed below.
    void c.onSellerButton()
    c.mixin.expressCompany = '顺丰'
    c.mixin.expressNumber = 'SF1'
    t.sheets[0].confirm()
    // Two rounds, so that both the post and the reload that follows it are done before the calls
    // are counted.
    await settle()
    await settle()
    expect(method).toHaveBeenCalledTimes(2)
    expect(c.mixin.orderStateTitle).toBe('订单待收货')
    expect(t.sheets[0].closedWith).toEqual([true])
  })

  it('the buyer’s return page reloads the details when it closes; a refused return applies again from here', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    // With progress "-1" the same button would lead to the return's details from a list; opened
    // from here it leads to a new application, whose route carries no `thID`.
    const { c, method } = await opened('1', answer({ ordertype: 6 }, { OrderID: 'M9', ordertype: 6, progress: '-1', thID: 'TH9' }), answer({ ordertype: 6 }))
    await c.onPurchaseButton('查看退货')
    expect(push).toHaveBeenCalledWith('/shop/orders/returns_send?fromTabType=1&orderID=M9')
    expect(method).toHaveBeenCalledTimes(2)
  })

  it('a refused receipt toasts and does not reload', async () => {
    const { c, method } = await opened('1', answer({ ordertype: 3 }, { OrderID: 'M9' }))
    t.repo.postShopBuyerConfirmOrder.mockResolvedValue(reply('101', '订单状态已变更，请刷新后重试'))
    await c.onPurchaseButton('确认收货')
    // Gives an unwanted reload time to show up; without it the count of 1, the opening load, would
    // prove little.
    await settle()
    expect(t.repo.postShopBuyerConfirmOrder).toHaveBeenCalledWith({ orderid: 'M9' })
    expect(method).toHaveBeenCalledTimes(1)
    expect(t.toasts).toEqual(['订单状态已变更，请刷新后重试'])
  })
})
