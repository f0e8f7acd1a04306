// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

let base: string
// The parentheses make the arrow body an assignment; bare braces would be read as a block.
startFixtureServer((started) => ({ base } = started))

/**
 * Each inner array of prices becomes one seller group, with ids built from the indexes. The receID
 * is filled in because an order without one is refused.
 */
const content = (couponID: string, prices: string[][]) =>
  JSON.stringify({ isShopcar: true, couponID, receID: '501', list: prices.map((g, i) => ({ sellUserID: `S${i}`, goods: g.map((p, j) => ({ SellID: `${i}${j}`, Price: p })) })) })

describe('cart, orders and payments', () => {
  // In the second row 80 + 40 = 120 reaches the factor of 100, so 30 comes off and 90 remains. In
  // the third the discount is capped at the group's 10, giving 0. In the last, 50 misses the
  // factor and is charged in full.
  it.each([
    ['no coupon', '', [['10', '20.5'], ['5']], 35.5],
    ['30 off from 100', 'CP-30-OFF-100', [['80'], ['40']], 90],
    ['a coupon above the total', 'CP-9999-BIG', [['10']], 0],
    ['a coupon whose factor is not reached', 'CP-30-OFF-100', [['50']], 50],
  ])('an order with %s costs the rows less the coupon, never below 0', async (_l, coupon, prices, total) => {
    signIn('13800138000')
    const r = await clientFor(base).CreateOrderInfo(content(coupon, prices), '')
    expect(r.code).toBe('100')
    expect(r.data?.allprice).toBe(total)
    expect(r.data?.businessgids).toHaveLength(prices.length)
  })

  it('"907" for a lapsed membership', async () => {
    signIn('13800138002')
    expect((await clientFor(base).CreateOrderInfo(content('', [['10']]), '')).code).toBe('907')
  })

  it('a payment takes only the caller\'s unpaid orders, priced by id; a paid order stays paid', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const order = (await api.CreateOrderInfo(content('', [['10'], ['20']]), '')).data!
    // BG900009 is a seeded order of another user; it must drop out of the payment without failing
    // it.
    const ids = JSON.stringify([...order.businessgids, { businessgid: 'BG900009' }])
    const first = await api.getAliPayStr('0.01', ids)
    expect(first.code).toBe('100')
    // 10 + 20 from the stored orders, not the 0.01 the client sent.
    expect(decodeURIComponent(first.data!.orderStr)).toContain('"total_amount":"30.00"')
    // The first payment marked both orders paid, so nothing payable is left.
    expect((await api.getWxinPay('30.0', ids)).code).toBe('101')
  })

  it('the cart is per user and changes with delete and clear', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const groups = (await api.getBuyCarList()).data?.list ?? []
    expect(groups.map((g) => g.goods.length)).toEqual([2, 3, 1])
    // This row is the only one in its group, so the whole group goes and two remain.
    expect((await api.GetDeleteBuyCarItem({ SellID: '881010' })).code).toBe('100')
    expect((await api.getBuyCarList()).data?.list).toHaveLength(2)
    signIn('13800138001')
    expect((await api.getBuyCarList()).data?.list).toEqual([])
    signIn('13800138000')
    await api.getCleanBuyCar()
    // Clearing stores an empty cart; removing the entry instead would bring the seeded rows back
    // on the next read.
    expect((await api.getBuyCarList()).data?.list).toEqual([])
  })

  it('coupons are split by the total; browsing lists the unused ones', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const picked = (await api.getCouponList({ allPrice: '120.0' })).data!
    expect(picked.usableCouponList.map((c) => c.couponID)).toEqual(['CP-30-OFF-100', 'CP-10-NEW', 'CP-9999-BIG'])
    // One of these is already used; the other two need more than 120.
    expect(picked.disableCouponList).toHaveLength(3)
    expect((await api.getCouponCount(50)).data?.usableNum).toBe(2)
    // With no total the factor is ignored, so only the used coupon is left out.
    expect((await api.getCouponList({})).data?.usableCouponList).toHaveLength(5)
  })
})
