// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderListRequestEntity } from '../../../src/model/entities/personal/order_list_request_entity'
import type { OrderListSellEntity } from '../../../src/model/entities/personal/order_list_sell_entity'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Set by the callback when the server has started, so it may be read inside tests and helpers but
 * not while the suites are being declared.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

/**
 * The two sides have separate entities; tests that need a purchase field such as "isProlong" cast
 * to the purchase one.
 */
type Listed = OrderListRequestEntity | OrderListSellEntity

/** Every page of a side's list for one "ordertype", read by the app's record readers. */
async function allPages(side: 'purchase' | 'sale', ordertype = ''): Promise<{ sizes: number[]; orders: Listed[] }> {
  const api = clientFor(base)
  const sizes: number[] = []
  const orders: Listed[] = []
  // The limit of ten pages stops the loop if the server kept answering full pages.
  for (let page = 1; page <= 10; page++) {
    const args = { pageSize: '10', page: String(page), ordertype }
    const reply = side === 'purchase' ? await api.getOrderListRequest(args) : await api.getOrderListSell(args)
    expect(reply.code).toBe('100')
    const rows: Listed[] = reply.data?.orderlist ?? []
    sizes.push(rows.length)
    orders.push(...rows)
    // A short page is taken as the last: 38 orders give sizes 10, 10, 10, 8. A total that is a
    // multiple of ten would need one more request and end with a size of 0.
    if (rows.length < 10) break
  }
  return { sizes, orders }
}

/**
 * Flags such as "progress" and "pj" sit on the order's lines. The responders write them to all
 * lines alike, so the first line can speak for the order.
 */
const first = (o: Listed) => o.orderGoods?.[0]

describe('order store', () => {
  it.each(['purchase', 'sale'] as const)('lists the merchant’s %s orders over four pages, every state filtered alone', async (side) => {
    signIn('13800138000')
    const all = await allPages(side)
    expect(all.sizes).toEqual([10, 10, 10, 8])
    // Unique ids over the pages show that no order is repeated where one page ends and the next
    // begins.
    expect(new Set(all.orders.map((o) => o.businessgid)).size).toBe(38)
    const perState = []
    // State 0 is left out here and counted from the unfiltered list below.
    for (const state of ['1', '2', '3', '4', '5', '6']) {
      const { orders } = await allPages(side, state)
      // The state is held twice, as a number on the order and as a string on its lines, and the
      // two must agree.
      expect(orders.every((o) => String(o.orderType) === state && String(first(o)?.orderType) === state)).toBe(true)
      perState.push(orders.length)
    }
    const closed = all.orders.filter((o) => o.orderType === 0).length
    // The closed orders and the six filtered lists must add up to the full 38, so no order is lost
    // or counted under two states.
    expect(closed + perState.reduce((a, b) => a + b)).toBe(38)
    // A state without orders would make its filter check pass on an empty list, so the smallest
    // group must hold at least one.
    expect(Math.min(closed, ...perState)).toBeGreaterThan(0)
  })

  it('holds every flag the order tables branch on', async () => {
    signIn('13800138000')
    const { orders } = (await allPages('purchase')) as { orders: OrderListRequestEntity[] }
    // Collects the distinct values a field takes among the orders of one state; comparing sets
    // shows both that the needed values occur and that no others do.
    const of = (state: number, pick: (o: OrderListRequestEntity) => unknown) =>
      new Set(orders.filter((o) => o.orderType === state).map(pick))
    expect(of(0, (o) => first(o)?.iscancel)).toEqual(new Set(['1', '0']))
    expect(of(1, (o) => first(o)?.fk)).toEqual(new Set(['0', '1']))
    expect(of(2, (o) => first(o)?.fh)).toEqual(new Set(['0', '1']))
    expect(of(3, (o) => o.isProlong)).toEqual(new Set([0, 1, null]))
    // The first line of an order awaiting receipt must carry the automatic receipt text, even when
    // "isProlong" is null.
    expect(of(3, (o) => first(o)?.dZRQ).has(null)).toBe(false)
    expect(of(4, (o) => first(o)?.pj)).toEqual(new Set(['0', '1']))
    expect(of(5, (o) => first(o)?.pj)).toEqual(new Set(['0', '1']))
    // The return responders move progress through these values: "0" applied, "-1" refused, "-2"
    // refused again, "1" agreed, "2" sent back, "3" received. They let the seller decide on "10"
    // just as on "0".
    expect(of(6, (o) => first(o)?.progress)).toEqual(new Set(['-1', '-2', '0', '1', '2', '3', '10']))
    // Payment is looked at only once the return is received, at progress "3"; returns at other
    // steps are folded into the placeholder "x".
    expect(of(6, (o) => (first(o)?.progress === '3' ? first(o)?.payment : 'x'))).toEqual(new Set(['x', '0', '', null, '1']))
    // Joining the line prices keeps orders of several lines apart: "10+20.5" is one order with two
    // lines.
    const prices = new Set(orders.map((o) => o.orderGoods?.map((l) => l.price).join('+')))
    expect([...prices]).toEqual(expect.arrayContaining(['35', '10+20.5', '10.1+20.2']))
  })

  it.each(['purchase', 'sale'] as const)('answers the details of each listed %s order with the same order', async (side) => {
    signIn('13800138000')
    const api = clientFor(base)
    const { orders } = await allPages(side)
    for (const o of orders) {
      const reply = side === 'purchase' ? await api.getOrderDetailsPurchase(o.businessgid) : await api.getOrderDetailsSell(o.businessgid)
      expect(reply.code).toBe('100')
      const d = reply.data!
      // The list sends lines reduced by "listedLine" while the details send the stored ones, so
      // the shared fields are compared to show that both describe the same order.
      expect([d.businessgid, d.orderType, d.orderGoods.map((l) => [l.orderTitle, l.price, l.progress, l.payment])]).toEqual([
        o.businessgid,
        o.orderType,
        o.orderGoods?.map((l) => [l.orderTitle, l.price, l.progress, l.payment]),
      ])
      // The sale list does not send "isProlong", so there is nothing to compare on that side.
      if (side === 'purchase') expect(d.isProlong).toBe((o as OrderListRequestEntity).isProlong)
    }
  })

  it('keeps orders to their side and owner', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // The look-up covers just the user's orders on the requested side, so this id is refused when
    // asked for as a sale.
    expect((await api.getOrderDetailsSell('B202406190003')).code).toBe('101')
    expect((await api.getOrderDetailsPurchase('B999')).message).toBe('订单不存在')
    signIn('13800138001')
    // For a user without purchases the list is still a success with no rows, while asking for
    // another owner's order by id is refused.
    expect((await clientFor(base).getOrderListRequest({ pageSize: '10', page: '1', ordertype: '' })).data?.orderlist).toEqual([])
    expect((await clientFor(base).getOrderDetailsPurchase('B202406190003')).code).toBe('101')
  })
})

describe('order store actions', () => {
  // Reads the list anew on each call, so the pick reflects changes made earlier in the test. If
  // nothing matches, the result is undefined and the test fails at its first use.
  async function firstIn(side: 'purchase' | 'sale', ordertype: string, pick: (o: Listed) => boolean = () => true) {
    const { orders } = await allPages(side, ordertype)
    return orders.find(pick)!
  }

  it('cancels, confirms receipt, extends and ships only from the state each needs, and the lists follow', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const unpaid = await firstIn('purchase', '1')
    expect((await api.postCancelOrder({ businessgid: unpaid.businessgid, canceltxt: '不想要了' })).code).toBe('100')
    const cancelled = (await api.getOrderDetailsPurchase(unpaid.businessgid)).data!
    expect([cancelled.orderType, cancelled.orderGoods[0].iscancel, cancelled.orderGoods[0].canceltxt]).toEqual([0, '1', '不想要了'])
    // The order is now in state 0, and cancelling needs state 1, so the same request is refused
    // the second time.
    expect((await api.postCancelOrder({ businessgid: unpaid.businessgid, canceltxt: '其他' })).code).toBe('101')

    // The pick must have "isProlong" 0, because an order that was already extended would be
    // refused at once.
    const waiting = (await firstIn('purchase', '3', (o) => (o as OrderListRequestEntity).isProlong === 0)) as OrderListRequestEntity
    expect((await api.postSetProLong(waiting.businessgid)).code).toBe('100')
    expect((await api.getOrderDetailsPurchase(waiting.businessgid)).data!.isProlong).toBe(1)
    expect((await api.postSetProLong(waiting.businessgid)).code).toBe('101')
    // Extending leaves the order in state 3, which is why its receipt can still be confirmed
    // afterwards.
    expect((await api.postReceipt(waiting.businessgid)).code).toBe('100')
    expect((await api.getOrderDetailsPurchase(waiting.businessgid)).data!.orderType).toBe(4)
    expect((await api.postReceipt(waiting.businessgid)).code).toBe('101')

    const toShip = await firstIn('sale', '2')
    // The single blank is deliberate input: it must come back unchanged below, neither trimmed nor
    // turned into an empty string.
    const shipped = await api.postImmediateDelivery({ businessgid: toShip.businessgid, Express: ' ', ExpressNum: 'SF1' })
    expect(shipped.code).toBe('100')
    const d = (await api.getOrderDetailsSell(toShip.businessgid)).data!
    expect([d.orderType, d.express, d.expressNum]).toEqual([3, ' ', 'SF1'])
    expect((await allPages('sale', '2')).orders.some((o) => o.businessgid === toShip.businessgid)).toBe(false)
  })

  it('takes one evaluation of a received order and lists it under its sale id', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // State 4 holds orders with "pj" "0" and "1", and an evaluation is accepted only for "0".
    const received = await firstIn('purchase', '4', (o) => first(o)?.pj === '0')
    const line = first(received)!
    // The two ids do different work: "OrderID" finds the order to mark, and "SellID" decides under
    // which sale the evaluation is filed.
    const post = { OrderID: line.orderID, SellID: line.sellID, assessType: '2', notes: ' ' }
    expect((await api.postAddComments(post)).code).toBe('100')
    const d = (await api.getOrderDetailsPurchase(received.businessgid)).data!
    expect([d.orderType, d.orderGoods[0].pj]).toEqual([5, '1'])
    expect((await api.postAddComments(post)).code).toBe('101')
    const listed = (await api.getEvaluationInfo(line.sellID)).data?.list ?? []
    // The exact comparison also requires that the sale had no evaluations before and that the
    // refused second post added none.
    expect(listed.map((e) => [e.assessType, e.notes])).toEqual([['2', ' ']])
  })

  it('seeds evaluations of every level, one of no known level, and a sale id with none', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const seeded = (await api.getEvaluationInfo('S50011')).data?.list ?? []
    // Level "5" can come only from the seeds, as posting accepts "1", "2" and "3".
    expect(new Set(seeded.map((e) => e.assessType))).toEqual(new Set(['1', '2', '3', '5']))
    expect((await api.getEvaluationInfo('S50099')).data?.list).toEqual([])
  })
})
