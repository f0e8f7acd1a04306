// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Orderlist } from '../../../src/model/entities/shop/shop_orders_list_entity'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
startFixtureServer((started) => ({ base } = started))

const MERCHANT = '13800138290'
const BUYER = '13800138001'
/**
 * The buyer whose orders carry userID "10086"; the details test relies on that to tell its own
 * order from another's.
 */
const OTHER_BUYER = '13800138000'

/** Every page of a side's list for one state, read by the app's record readers. */
async function allPages(side: 'buy' | 'sell', orderType = '0'): Promise<{ sizes: number[]; orders: Orderlist[] }> {
  const api = clientFor(base)
  const sizes: number[] = []
  const orders: Orderlist[] = []
  // Stops at the first empty page, after noting its size, so 24 orders give 10, 10, 4, 0. The
  // limit of ten pages ends the loop even if a list never ran empty.
  for (let page = 1; page <= 10; page++) {
    const args = { pageSize: '10', page: String(page), orderType }
    const reply = side === 'buy' ? await api.getShopBuyOrderList(args) : await api.getShopSellOrderList(args)
    expect(reply.code).toBe('100')
    const rows = reply.data?.orderlist ?? []
    sizes.push(rows.length)
    orders.push(...rows)
    if (rows.length === 0) break
  }
  return { sizes, orders }
}

/**
 * Order id, buyer and return fields sit on the goods lines and not on the order, so the tests read
 * them from the first line. An order without goods would give undefined here.
 */
const line = (o: Orderlist) => o.orderGoods[0]

describe('shop order responders', () => {
  it('pages the merchant’s sales and purchases over every state and return step', async () => {
    signIn(MERCHANT)
    for (const side of ['sell', 'buy'] as const) {
      const { sizes, orders } = await allPages(side)
      // Both sides hold 24 orders, so the last filled page is a partial one.
      expect(sizes).toEqual([10, 10, 4, 0])
      expect(new Set(orders.map((o) => o.ordertype))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
      // Joins the return step and its payment mark into one text, with nothing after the slash
      // when there is no payment value. Step 3 is expected with both "0" and "1".
      const returns = orders.filter((o) => o.ordertype === 6).map((o) => `${line(o).progress}/${line(o).payment ?? ''}`)
      // The default sort compares texts, not numbers, so "10/" comes before "2/". Comparing the
      // full list also requires each combination to occur exactly once.
      expect(returns.sort()).toEqual(['-1/', '-2/', '0/', '1/', '10/', '2/', '3/0', '3/1'])
      // Reads as "a return order has a return id"; orders in other states pass without being
      // looked at.
      expect(orders.every((o) => o.ordertype !== 6 || line(o).thID !== '')).toBe(true)
      expect(orders.some((o) => o.isProlong === 1)).toBe(true)
      expect(orders.some((o) => line(o).iscancel === '1')).toBe(true)
      expect(orders.some((o) => line(o).dzrq)).toBe(true)
      // The list must also hold orders without user information, so that the record reader is
      // tried on a null there.
      expect(orders.some((o) => o.userinfo === null)).toBe(true)
      expect(orders.some((o) => Number(line(o).num) > 1)).toBe(true)
    }
    const sold = (await allPages('sell')).orders
    expect(new Set(sold.map((o) => line(o).userID))).toEqual(new Set(['10087', '10086']))
    // On the selling side the shop is the same for all orders, while the buyers differ.
    expect(sold.every((o) => o.shopinfo.shopID === '2001')).toBe(true)
  })

  it('filters by state; details answer only on the caller’s side', async () => {
    signIn(MERCHANT)
    const api = clientFor(base)
    const { orders } = await allPages('sell', '2')
    expect(orders.length).toBeGreaterThan(1)
    expect(orders.every((o) => o.ordertype === 2)).toBe(true)
    const id = line(orders[0]).orderID
    expect((await api.getShopSellerOrderDetail({ orderID: id })).data?.orderGoods[0].orderID).toBe(id)
    // The same order id is refused here because the merchant sold this order and did not buy it.
    expect((await api.getShopBuyerOrderDetail({ orderID: id })).code).toBe('101')
    signIn(OTHER_BUYER)
    // Both ids come from the list read as merchant, before the change of user, so the second one
    // is a real order that belongs to someone else.
    const own = line(orders.find((o) => line(o).userID === '10086')!).orderID
    const another = line(orders.find((o) => line(o).userID === '10087')!).orderID
    expect((await api.getShopBuyerOrderDetail({ orderID: own })).data?.shopinfo.shopName).toBe('驰远汽配旗舰店')
    expect((await api.getShopBuyerOrderDetail({ orderID: another })).code).toBe('101')
  })

  it('moves orders by the state model and refuses an action in the wrong state with "101"', async () => {
    const api = clientFor(base)
    signIn(BUYER)
    const bought = (await allPages('buy')).orders
    // Searches the list read before any change, so it gives ids by their starting state. The
    // default of 0 for prolong picks a shipped order that has not been delayed yet, which the
    // first delay below needs.
    const find = (type: number, prolong = 0) => line(bought.find((o) => o.ordertype === type && o.isProlong === prolong)!).orderID
    const unpaid = find(1)
    const shipped = find(3)
    expect((await api.postShopBuyerCancelOrder({ orderID: unpaid, canceltxt: '不想要了' })).code).toBe('100')
    // The identical second call is refused because the first has already taken the order out of
    // its unpaid state.
    expect((await api.postShopBuyerCancelOrder({ orderID: unpaid, canceltxt: '不想要了' })).code).toBe('101')
    const cancelled = (await api.getShopBuyerOrderDetail({ orderID: unpaid })).data!
    // Cancelling leads to state 0, marks the goods line and keeps the buyer's reason there.
    expect([cancelled.ordertype, cancelled.orderGoods[0].iscancel, cancelled.orderGoods[0].canceltxt]).toEqual([0, '1', '不想要了'])

    expect((await api.postShopBuyerDelayOrder({ orderid: shipped })).code).toBe('100')
    // An order can be delayed once. The delay does not change its state, so the confirmation below
    // still succeeds, and that moves it from 3 to 4.
    expect((await api.postShopBuyerDelayOrder({ orderid: shipped })).code).toBe('101')
    expect((await api.getShopBuyerOrderDetail({ orderID: shipped })).data!.isProlong).toBe(1)
    expect((await api.postShopBuyerConfirmOrder({ orderid: shipped })).code).toBe('100')
    expect((await api.postShopBuyerConfirmOrder({ orderid: shipped })).code).toBe('101')
    expect((await api.getShopBuyerOrderDetail({ orderID: shipped })).data!.ordertype).toBe(4)

    signIn(MERCHANT)
    // Taken from the seller's list for state 2, the state from which shipping is accepted.
    const waiting = line((await allPages('sell', '2')).orders[0]).orderID
    // Only the seller ships.
    expect((await api.postShopSellerDeliveryOrder({ orderid: unpaid, Express: '顺丰', ExpressNum: 'SF1' })).code).toBe('101')
    expect((await api.postShopSellerDeliveryOrder({ orderid: waiting, Express: ' 顺丰 ', ExpressNum: 'SF1' })).code).toBe('100')
    const sent = (await api.getShopSellerOrderDetail({ orderID: waiting })).data!
    // Shipping moves the order to state 3 and sets the line's fh to "1". The carrier's name comes
    // back with its surrounding spaces, so it is stored as sent and not trimmed.
    expect([sent.ordertype, sent.express, sent.expressNum, sent.orderGoods[0].fh]).toEqual([3, ' 顺丰 ', 'SF1', '1'])
    // The list is read again to show that the shipped order has left state 2, and not only that
    // its details changed.
    expect((await allPages('sell', '2')).orders.map((o) => line(o).orderID)).not.toContain(waiting)
  })
})
