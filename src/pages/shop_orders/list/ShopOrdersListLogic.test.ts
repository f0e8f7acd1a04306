/*
 * Drives ShopOrdersListLogic with a mocked repository: how the query picks side and tab, how pages
 * are appended, ended and restarted, and which card actions bring page 1 back. `opened` runs
 * `onInit`, which already requests page 1, so the first queued reply is always spent there and
 * call counts start at 1. Later replies are matched to requests purely by order. Rows are compared
 * by the order id of their first goods line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { deferred, mallListed, reply, settle, unwireMallOrderTests, wireMallOrderTests } from '@/testing/mallOrderTesting'
import { ShopOrdersListLogic, type ShopOrdersListQuery } from './ShopOrdersListLogic'

let t: ReturnType<typeof wireMallOrderTests>
beforeEach(() => {
  t = wireMallOrderTests()
})
afterEach(unwireMallOrderTests)

/**
 * Writes `ordertype` on both the order and its line, since the card actions branch on the order's
 * while the line is handed on to the return page.
 */
const page = (ids: string[], ordertype = 2) => reply('100', '成功', { showCount: String(ids.length), orderlist: ids.map((id) => mallListed({ ordertype }, { OrderID: id, ordertype })) })
/**
 * `ids(3, 10)` gives M10, M11 and M12, so a second page can follow on from `ids(10)` without
 * repeats.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `M${from + i}`)
const shown = (c: ShopOrdersListLogic) => c.state.rows.map((o) => o.orderGoods[0].orderID)

async function opened(query: ShopOrdersListQuery) {
  const c = new ShopOrdersListLogic(query)
  await c.onInit()
  return c
}

describe('opening', () => {
  // Two meanings share one name: `orderType` in the query is the side, while the `orderType` sent
  // to the server is the state tab. Side "5" is beyond the two sides and state "7" beyond tabs 0
  // to 6, so both fall back to 0: the seller under "全部".
  it.each<[string, ShopOrdersListQuery, 'sell' | 'buy', string, boolean]>([
    ['a shop, side 0, state 2', { orderType: '0', orderState: '2', shopId: '2001' }, 'sell', '2', true],
    ['side 1 alone', { orderType: '1' }, 'buy', '0', false],
    // Without a shop the page is the buyer's whatever the side says.
    ['no shop, side 0', { orderType: '0', orderState: '3' }, 'buy', '3', false],
    ['a state that is no number', { orderType: '1', orderState: 'x', shopId: '2001' }, 'buy', '0', true],
    ['a state outside the tabs', { orderType: '5', orderState: '7', shopId: '2001' }, 'sell', '0', true],
  ])('%s', async (_label, query, side, orderType, hasShop) => {
    // Both sides answer, so a request to the wrong one shows up in the call checks below.
    t.repo.getShopSellOrderList.mockResolvedValue(page([]))
    t.repo.getShopBuyOrderList.mockResolvedValue(page([]))
    const c = await opened(query)
    const asked = side === 'sell' ? t.repo.getShopSellOrderList : t.repo.getShopBuyOrderList
    const other = side === 'sell' ? t.repo.getShopBuyOrderList : t.repo.getShopSellOrderList
    expect(asked.mock.calls).toEqual([[{ pageSize: '10', page: '1', orderType }]])
    expect(other).not.toHaveBeenCalled()
    expect(c.state.hasShop).toBe(hasShop)
  })
})

describe('tabs and paging', () => {
  it('a side tap selects "全部" and loads that side from page 1', async () => {
    t.repo.getShopBuyOrderList.mockResolvedValue(page(ids(3)))
    t.repo.getShopSellOrderList.mockResolvedValue(page(ids(2, 50)))
    // Opens on the buyer's tab 3, so that the side tap has a state tab to reset.
    const c = await opened({ orderType: '1', orderState: '3', shopId: '2001' })
    await c.setOrderTypeByIndex(0)
    expect([c.state.orderTypeIndex, c.state.orderStateIndex]).toEqual([0, 0])
    expect(t.repo.getShopSellOrderList).toHaveBeenCalledWith({ pageSize: '10', page: '1', orderType: '0' })
    expect(shown(c)).toEqual(['M50', 'M51'])
  })

  it('appends short pages and ends only on an empty one; a pull-down starts again from page 1', async () => {
    // One reply per expected request: ten rows, three rows, an empty page, then the row for the
    // pull-down.
    t.repo.getShopBuyOrderList
      .mockResolvedValueOnce(page(ids(10)))
      .mockResolvedValueOnce(page(ids(3, 10)))
      .mockResolvedValueOnce(page([]))
      .mockResolvedValueOnce(page(ids(1, 90)))
    const c = await opened({ orderType: '1' })
    await c.onLoad()
    // Page 2 brought 3 rows of a possible 10, yet more may follow: only an empty page ends this
    // list.
    expect(c.state.hasMore).toBe(true)
    await c.onLoad()
    expect(c.list.indicators.load).toBe('noMore')
    expect(shown(c)).toHaveLength(13)
    // Once the end is reached a further load sends nothing, so the count stays at 3 and the fourth
    // reply is left for the pull-down.
    await c.onLoad()
    expect(t.repo.getShopBuyOrderList).toHaveBeenCalledTimes(3)
    await c.onRefresh()
    expect(t.repo.getShopBuyOrderList).toHaveBeenLastCalledWith({ pageSize: '10', page: '1', orderType: '0' })
    expect(shown(c)).toEqual(['M90'])
  })

  it('drops a late reply of an earlier tab', async () => {
    const slow = deferred<ReturnType<typeof page>>()
    t.repo.getShopBuyOrderList.mockResolvedValueOnce(page(ids(2))).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(['M-shipment']))
    const c = await opened({ orderType: '1' })
    // Not awaited: its reply is held back until tab 2 has loaded, so waiting here would never end.
    void c.selectOrderState(1)
    await c.selectOrderState(2)
    slow.resolve(page(['M-payment']))
    await settle()
    expect(shown(c)).toEqual(['M-shipment'])
  })

  it.each([
    ['a refused refresh', () => Promise.resolve(reply('101', '失败')), 'failed'],
    ['a failed refresh', () => Promise.reject(new Error('down')), 'failed'],
  ])('%s keeps the rows and ends "刷新失败"', async (_label, answer, status) => {
    // The opening load succeeds first, so there are rows to keep when the refresh goes wrong.
    t.repo.getShopBuyOrderList.mockResolvedValueOnce(page(ids(2))).mockImplementationOnce(answer)
    const c = await opened({ orderType: '1' })
    await c.onRefresh()
    expect(c.list.indicators.refresh).toBe(status)
    expect(shown(c)).toEqual(['M0', 'M1'])
  })
})

describe('cards', () => {
  it('a returned order opens its return details; any other its details, and page 1 reloads when they close', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    t.repo.getShopSellOrderList.mockResolvedValue(page(ids(2)))
    const c = await opened({ orderType: '0', shopId: '2001' })
    await c.toJumpDetails(mallListed({ ordertype: 6 }, { OrderID: 'M6', thID: 'TH6', ordertype: 6 }))
    // Still only the opening request: the return details branch ends without reloading. The other
    // branch reloads once `push` settles, which the mock does at once.
    expect(t.repo.getShopSellOrderList).toHaveBeenCalledTimes(1)
    await c.toJumpDetails(mallListed({ ordertype: 3 }, { OrderID: 'M3', ordertype: 3 }))
    expect(push.mock.calls.map((call) => call[0])).toEqual([
      '/shop/orders/returns_details?fromTabType=0&orderID=M6&thID=TH6',
      '/shop/orders/detail?fromTabType=0&orderID=M3',
    ])
    expect(t.repo.getShopSellOrderList).toHaveBeenCalledTimes(2)
    expect(t.repo.getShopSellOrderList).toHaveBeenLastCalledWith({ pageSize: '10', page: '1', orderType: '0' })
  })

  it('ships from a pending card and reloads page 1 after "100"', async () => {
    // The second page lacks M1, so the rows checked at the end can only come from the reload.
    t.repo.getShopSellOrderList.mockResolvedValueOnce(page(['M1', 'M2'])).mockResolvedValueOnce(page(['M2']))
    t.repo.postShopSellerDeliveryOrder.mockResolvedValue(reply('100', '发货成功'))
    const c = await opened({ orderType: '0', orderState: '2', shopId: '2001' })
    void c.onSellButton(0, c.state.rows[0])
    c.mixin.expressCompany = '顺丰'
    c.mixin.expressNumber = 'SF1'
    t.sheets[0].confirm()
    // One round for the post and one for the page 1 request it sets off.
    await settle()
    await settle()
    expect(t.repo.postShopSellerDeliveryOrder).toHaveBeenCalledWith({ orderid: 'M1', Express: '顺丰', ExpressNum: 'SF1' })
    expect(shown(c)).toEqual(['M2'])
    expect(t.sheets[0].closedWith).toEqual([true])
  })

  it('an extension the server takes reloads page 1; a refused one does not', async () => {
    t.repo.getShopBuyOrderList.mockResolvedValue(page(['M1'], 3))
    // The same button is pressed twice: the "101" toasts but leaves the count at 1, the "100"
    // toasts and raises it to 2.
    t.repo.postShopBuyerDelayOrder.mockResolvedValueOnce(reply('101', '已延长过收货时间')).mockResolvedValueOnce(reply('100', '延长收货成功'))
    const c = await opened({ orderType: '1', orderState: '3' })
    await c.onPurchaseButton('延长收货', 0, c.state.rows[0])
    await settle()
    expect(t.repo.getShopBuyOrderList).toHaveBeenCalledTimes(1)
    await c.onPurchaseButton('延长收货', 0, c.state.rows[0])
    await settle()
    expect(t.repo.getShopBuyOrderList).toHaveBeenCalledTimes(2)
    expect(t.toasts).toEqual(['已延长过收货时间', '延长收货成功'])
  })
})
