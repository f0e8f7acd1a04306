// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderListRequestEntity } from '../../../src/model/entities/personal/order_list_request_entity'
import type { OrderListSellEntity } from '../../../src/model/entities/personal/order_list_sell_entity'
import { useFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
useFixtureServer((started) => ({ base } = started))

type Listed = OrderListRequestEntity | OrderListSellEntity

/** Every page of a side's list for one "ordertype", read by the app's record readers. */
async function allPages(side: 'purchase' | 'sale', ordertype = ''): Promise<{ sizes: number[]; orders: Listed[] }> {
  const api = clientFor(base)
  const sizes: number[] = []
  const orders: Listed[] = []
  for (let page = 1; page <= 10; page++) {
    const args = { pageSize: '10', page: String(page), ordertype }
    const reply = side === 'purchase' ? await api.getOrderListRequest(args) : await api.getOrderListSell(args)
    expect(reply.code).toBe('100')
    const rows: Listed[] = reply.data?.orderlist ?? []
    sizes.push(rows.length)
    orders.push(...rows)
    if (rows.length < 10) break
  }
  return { sizes, orders }
}

const first = (o: Listed) => o.orderGoods?.[0]

describe('order store', () => {
  it.each(['purchase', 'sale'] as const)('lists the merchant’s %s orders over four pages, every state filtered alone', async (side) => {
    signIn('13800138000')
    const all = await allPages(side)
    expect(all.sizes).toEqual([10, 10, 10, 8])
    expect(new Set(all.orders.map((o) => o.businessgid)).size).toBe(38)
    const perState = []
    for (const state of ['1', '2', '3', '4', '5', '6']) {
      const { orders } = await allPages(side, state)
      expect(orders.every((o) => String(o.orderType) === state && String(first(o)?.orderType) === state)).toBe(true)
      perState.push(orders.length)
    }
    const closed = all.orders.filter((o) => o.orderType === 0).length
    expect(closed + perState.reduce((a, b) => a + b)).toBe(38)
    expect(Math.min(closed, ...perState)).toBeGreaterThan(0)
  })

  it('holds every flag the order tables branch on', async () => {
    signIn('13800138000')
    const { orders } = (await allPages('purchase')) as { orders: OrderListRequestEntity[] }
    const of = (state: number, pick: (o: OrderListRequestEntity) => unknown) =>
      new Set(orders.filter((o) => o.orderType === state).map(pick))
    expect(of(0, (o) => first(o)?.iscancel)).toEqual(new Set(['1', '0']))
    expect(of(1, (o) => first(o)?.fk)).toEqual(new Set(['0', '1']))
    expect(of(2, (o) => first(o)?.fh)).toEqual(new Set(['0', '1']))
    expect(of(3, (o) => o.isProlong)).toEqual(new Set([0, 1, null]))
    expect(of(3, (o) => first(o)?.dZRQ).has(null)).toBe(false)
    expect(of(4, (o) => first(o)?.pj)).toEqual(new Set(['0', '1']))
    expect(of(5, (o) => first(o)?.pj)).toEqual(new Set(['0', '1']))
    expect(of(6, (o) => first(o)?.progress)).toEqual(new Set(['-1', '-2', '0', '1', '2', '3', '10']))
    expect(of(6, (o) => (first(o)?.progress === '3' ? first(o)?.payment : 'x'))).toEqual(new Set(['x', '0', '', null, '1']))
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
      expect([d.businessgid, d.orderType, d.orderGoods.map((l) => [l.orderTitle, l.price, l.progress, l.payment])]).toEqual([
        o.businessgid,
        o.orderType,
        o.orderGoods?.map((l) => [l.orderTitle, l.price, l.progress, l.payment]),
      ])
      if (side === 'purchase') expect(d.isProlong).toBe((o as OrderListRequestEntity).isProlong)
    }
  })

  it('keeps orders to their side and owner', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    expect((await api.getOrderDetailsSell('B202406190003')).code).toBe('101')
    expect((await api.getOrderDetailsPurchase('B999')).message).toBe('订单不存在')
    signIn('13800138001')
    expect((await clientFor(base).getOrderListRequest({ pageSize: '10', page: '1', ordertype: '' })).data?.orderlist).toEqual([])
    expect((await clientFor(base).getOrderDetailsPurchase('B202406190003')).code).toBe('101')
  })
})
