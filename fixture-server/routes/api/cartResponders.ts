import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import type { CallContext, Envelope } from './replies'
import { readSeedText } from '../../seedValues'

/**
 * Coupons, cart, quotation matching, order placing and payment, per user and
 * stateful (a reset drops the changes).
 *
 * - Coupons are split by "factor" against the order total: a used one, or one
 *   whose factor the total does not reach, is disabled. Browsing (no total)
 *   lists the unused ones as usable.
 * - The cart is the user's own rows; delete and clear change it.
 * - A created order keeps one businessgid per seller group, priced from the
 *   rows' "Price" less the coupon (never below 0); "907" for a user whose
 *   membership has lapsed (10088).
 * - A payment order is made only for the caller's unpaid businessgids and is
 *   priced by them ("allprice" from the client is not trusted); handing it out
 *   stands for the pay provider's notice, so those orders are paid from then on.
 */

type Coupon = Record<string, string | number | null>

const seedFile = (name: string) => JSON.parse(readSeedText(fileURLToPath(new URL(`../../data/cart/${name}.json`, import.meta.url))))
const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string, code = '101'): Envelope => ({ code, message, data: null })
const userOf = (ctx: CallContext) => ctx.user?.UserID ?? ''

function kept<T>(server: FixtureServer, key: string, seed: () => T): T {
  if (!server.state.has(key)) server.state.set(key, seed())
  return server.state.get(key) as T
}

type Group = { sellUserID: string; goods: { SellID: string; Price: string }[] } & Record<string, unknown>

const CART_SEED = seedFile('carts').carts as Record<string, Group[]>
const QUOTES = seedFile('quotations') as { quotations: Record<string, unknown[]>; parts: Record<string, unknown[]> }

const carts = (server: FixtureServer) => kept<Map<string, Group[]>>(server, 'api.cart.carts', () => new Map())
function cartOf(ctx: CallContext): Group[] {
  const all = carts(ctx.server)
  const id = userOf(ctx)
  if (!all.has(id)) all.set(id, structuredClone(CART_SEED[id] ?? []))
  return all.get(id) as Group[]
}

interface StoredOrder {
  userID: string
  cents: number
  paid: boolean
}
/** Unpaid orders of the merchant from before the run, for the payment page opened on its own. */
const SEEDED_ORDERS: [string, StoredOrder][] = [
  ['BG900001', { userID: '10086', cents: 19950, paid: false }],
  ['BG900002', { userID: '10086', cents: 35000, paid: false }],
  ['BG900003', { userID: '10086', cents: 12000, paid: false }],
  ['BG900009', { userID: '10087', cents: 5000, paid: false }],
]
const orders = (server: FixtureServer) =>
  kept<{ byId: Map<string, StoredOrder>; next: number }>(server, 'api.cart.orders', () => ({ byId: new Map(SEEDED_ORDERS.map(([id, o]) => [id, { ...o }])), next: 1 }))

const yuan = (c: number) => c / 100

/** The caller's unpaid orders among the asked businessgids. */
function payable(ctx: CallContext): { ids: string[]; cents: number } | null {
  let asked: unknown
  try {
    asked = JSON.parse(text(ctx, 'businessgidsJson'))
  } catch {
    return null
  }
  if (!Array.isArray(asked)) return null
  const store = orders(ctx.server).byId
  const ids = [...new Set(asked.map((b) => (b && typeof b === 'object' ? String((b as Record<string, unknown>).businessgid ?? '') : '')))]
  const own = ids.filter((id) => store.get(id)?.userID === userOf(ctx) && !store.get(id)?.paid)
  if (own.length === 0) return null
  return { ids: own, cents: own.reduce((sum, id) => sum + (store.get(id)?.cents ?? 0), 0) }
}

function markPaid(ctx: CallContext, ids: string[]) {
  for (const id of ids) {
    const o = orders(ctx.server).byId.get(id)
    if (o) o.paid = true
  }
}

const MEMBER_PRICES: Record<string, number> = { '3': 9900, '10': 19900, '20': 29800, '30': 49900 }
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const cents = (v: string) => Math.round(Number(v) * 100) || 0

export const COUPONS = (seedFile('coupons').coupons as Coupon[])

function couponsOf(ctx: CallContext): Coupon[] {
  return ctx.user ? COUPONS.map((c) => ({ ...c, userID: ctx.user?.UserID ?? '' })) : []
}

/** The coupons usable for a total given in yuan, or every unused one when none is given. */
export function usableCoupons(ctx: CallContext, total: string | null): { usable: Coupon[]; disabled: Coupon[] } {
  const usable: Coupon[] = []
  const disabled: Coupon[] = []
  for (const c of couponsOf(ctx)) {
    const fits = c.isUSE !== 1 && (total === null || cents(total) >= cents(String(c.factor)))
    ;(fits ? usable : disabled).push(c)
  }
  return { usable, disabled }
}

export const cartResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getCouponList(ctx) {
    const total = ctx.params.has('allPrice') ? text(ctx, 'allPrice') : null
    const { usable, disabled } = usableCoupons(ctx, total)
    return ok({ usableCouponList: usable, DisableCouponList: disabled })
  },
  getCouponCount(ctx) {
    const n = usableCoupons(ctx, text(ctx, 'allprice')).usable.length
    return ok({ usableNumTxt: n > 0 ? `${n}张可用` : '暂无可用', usableNum: n })
  },
  getBuyCarList(ctx) {
    return ok({ list: cartOf(ctx) })
  },
  GetDeleteBuyCarItem(ctx) {
    const cart = cartOf(ctx)
    const id = text(ctx, 'SellID')
    const group = cart.find((g) => g.goods.some((r) => r.SellID === id))
    if (!group) return fail('商品不在购物车中')
    group.goods = group.goods.filter((r) => r.SellID !== id)
    carts(ctx.server).set(userOf(ctx), cart.filter((g) => g.goods.length > 0))
    return ok(null, '删除成功')
  },
  getCleanBuyCar(ctx) {
    carts(ctx.server).set(userOf(ctx), [])
    return ok(null, '清空成功')
  },
  getLeftBuyPrice(ctx) {
    return ok({ list: QUOTES.parts[text(ctx, 'wantBID')] ?? [] })
  },
  getPriceRight(ctx) {
    return ok({ list: QUOTES.quotations[text(ctx, 'wantBID')] ?? [] })
  },
  getShareinfo(ctx) {
    const id = encodeURIComponent(text(ctx, 'wantBID'))
    return ok({ title: '我在驰远车品收到了报价', httpurl: `/pages/quote/index?wantBID=${id}&baojiaID=${encodeURIComponent(text(ctx, 'baojiaID'))}&buyType=${encodeURIComponent(text(ctx, 'buyType'))}`, desc: '快来看看吧', icon: `${ctx.ossBase}/share/logo.png` })
  },
  CreateOrderInfo(ctx) {
    if (userOf(ctx) === '10088') return fail('会员已过期，请开通会员后下单', '907')
    let content: { couponID?: unknown; receID?: unknown; list?: Group[] }
    try {
      content = JSON.parse(text(ctx, 'orderContent'))
    } catch {
      return fail('订单内容有误')
    }
    const groups = Array.isArray(content.list) ? content.list.filter((g) => Array.isArray(g.goods) && g.goods.length > 0) : []
    if (groups.length === 0) return fail('请选择商品')
    if (typeof content.receID !== 'string' || content.receID === '') return fail('请选择收货地址')
    const store = orders(ctx.server)
    const perGroup = groups.map((g) => g.goods.reduce((sum, r) => sum + cents(String(r.Price)), 0))
    const total = perGroup.reduce((a, b) => a + b, 0)
    const coupon = COUPONS.find((c) => c.CouponID === content.couponID)
    let discount = coupon && coupon.isUSE !== 1 && total >= cents(String(coupon.factor)) ? cents(String(coupon.amount)) : 0
    const businessgids = perGroup.map((groupCents) => {
      // The discount is taken from the groups in order, none below 0.
      const off = Math.min(discount, groupCents)
      discount -= off
      const id = `BG${String(store.next++).padStart(6, '0')}`
      store.byId.set(id, { userID: userOf(ctx), cents: groupCents - off, paid: false })
      return { businessgid: id }
    })
    const allprice = businessgids.reduce((sum, b) => sum + (store.byId.get(b.businessgid)?.cents ?? 0), 0)
    return ok({ allprice: yuan(allprice), businessgids }, '下单成功')
  },
  getAliPayStr(ctx) {
    const p = payable(ctx)
    if (!p) return fail('订单不存在或已支付')
    markPaid(ctx, p.ids)
    return ok({ orderStr: `app_id=fixture&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: p.ids.join(','), total_amount: (p.cents / 100).toFixed(2) }))}&sign=fixture` })
  },
  getWxinPay(ctx) {
    const p = payable(ctx)
    if (!p) return fail('订单不存在或已支付')
    markPaid(ctx, p.ids)
    return ok(wechatOrder(p.ids.join(','), p.cents))
  },
  postMemberAliPay(ctx) {
    const price = MEMBER_PRICES[text(ctx, 'memberType')]
    if (price === undefined) return fail('会员类型有误')
    return ok({ orderStr: `app_id=fixture&biz_content=${encodeURIComponent(JSON.stringify({ member: text(ctx, 'memberType'), total_amount: (price / 100).toFixed(2) }))}&sign=fixture` })
  },
  postMemberWeChatPay(ctx) {
    const price = MEMBER_PRICES[text(ctx, 'memberType')]
    if (price === undefined) return fail('会员类型有误')
    return ok(wechatOrder(`M${text(ctx, 'memberType')}`, price))
  },
}

function wechatOrder(id: string, priceCents: number) {
  return { appId: 'wx-fixture', partnerId: '1900000109', prepayId: `wx-prepay-${id}-${priceCents}`, packageValue: 'Sign=WXPay', nonceStr: 'fixture', timeStamp: '1716000000', sign: 'fixture' }
}
