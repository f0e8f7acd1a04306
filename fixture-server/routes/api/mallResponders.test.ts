// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Tests read this inside their own bodies, not while the suite is being collected, because it
 * holds a value only after the server's start callback has run.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

const MERCHANT = '13800138000'
/**
 * Every key is sent, with an empty text standing for no restriction; keys in "over" are spread
 * last and so replace the defaults.
 */
const query = (over: Record<string, string | number> = {}) => ({ goodTypeID: '1', subitemID: '', page: 1, sort: '', FilteritemIDs: '', ...over })

describe('mall responders', () => {
  it('pages the 23 goods of a category by 10; the 10-goods category has no second page; an unknown one is empty', async () => {
    const api = clientFor(base)
    const sizes = []
    // One request at a time, so the sizes land in page order: 23 goods give 10, 10 and 3, and page
    // 4 starts past the end and is empty rather than refused.
    for (const page of [1, 2, 3, 4]) sizes.push((await api.getShopList(query({ page }))).data!.goods.length)
    expect(sizes).toEqual([10, 10, 3, 0])
    expect((await api.getShopList(query({ goodTypeID: '2' }))).data!.goods).toHaveLength(10)
    expect((await api.getShopList(query({ goodTypeID: '2', page: 2 }))).data!.goods).toHaveLength(0)
    // A category missing from the seeds is answered as a success with empty lists, so data is
    // still there to read.
    expect((await api.getShopList(query({ goodTypeID: '3' }))).data!.goods).toHaveLength(0)
  })

  it('filters by sub-category and every chosen item, and sorts by price both ways', async () => {
    const api = clientFor(base)
    const first = (await api.getShopList(query({ FilteritemIDs: 'FI11,FI31' }))).data!
    // Without this check an empty result would let the loop below pass without comparing anything.
    expect(first.goods.length).toBeGreaterThan(0)
    for (const g of first.goods) expect(g.goodFilters.map((f) => f.filteritemID)).toEqual(expect.arrayContaining(['FI11', 'FI31']))
    const sub = (await api.getShopList(query({ subitemID: 'S12' }))).data!
    expect(sub.goods.every((g) => g.goodTypeitemID === 'S12')).toBe(true)
    const up = (await api.getShopList(query({ sort: '2' }))).data!.goods.map((g) => Number(g.price))
    const down = (await api.getShopList(query({ sort: '3' }))).data!.goods.map((g) => Number(g.price))
    // The prices are copied first because sort works in place; sorting the array itself would
    // compare it with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(down).toEqual([...down].sort((a, b) => b - a))
  })

  it('creates an unpaid order within the stock and answers payment orders only to its buyer', async () => {
    signIn(MERCHANT)
    const api = clientFor(base)
    expect((await api.getShopOrderInfo({ goodid: 'G10801', num: 1 })).data).toMatchObject({ payable: '60.00' })
    // 4 is refused and 3 accepted with otherwise equal parameters, which pins the seeded stock of
    // this item at exactly 3.
    expect((await api.createShopOrderInfo({ goodid: 'G10802', num: 4, receID: 'A1', markTxt: '' })).code).toBe('101')
    const made = await api.createShopOrderInfo({ goodid: 'G10802', num: 3, receID: 'A1', markTxt: '' })
    expect(made.code).toBe('100')
    const { orderID } = made.data as { orderID: string }
    expect((await api.shopPaymentAlipay(orderID)).code).toBe('100')
    expect((await api.shopPaymentWeChat(orderID)).data).toMatchObject({ prepayId: `wx${orderID}` })
    // The order is still unpaid at this point, since asking for a payment order leaves its state
    // alone; only the changed user can cause the refusal.
    signIn('13800138001')
    expect((await clientFor(base).shopPaymentAlipay(orderID)).code).toBe('101')
  })
})
