import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { CallContext, Envelope } from './responders'

/**
 * Coupons, cart, order placing and payment of the merchant. Coupons are split
 * by "factor" against the order total: a used one, or one whose factor the
 * total does not reach, is disabled. Browsing (no total) lists the unused
 * ones as usable.
 */

type Coupon = Record<string, string | number | null>

const seedFile = (name: string) => JSON.parse(readFileSync(fileURLToPath(new URL(`../../data/cart/${name}.json`, import.meta.url)), 'utf8'))
const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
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
}
