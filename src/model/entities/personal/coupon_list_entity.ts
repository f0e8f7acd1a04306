import { record, t, type RecordOf } from '../../record'

/**
 * One coupon. The coupon list sets "isSelected" and the three flags itself, and
 * hands the chosen coupon to the place-order page as its writer's JSON text
 * (all 13 keys; the opener reads "title", "CouponID" and "amount").
 */
export const PublicCouponList = record('PublicCouponList', {
  CID: t.text(),
  CouponID: t.text(),
  title: t.text(),
  /** Discount amount, a decimal number as text. */
  amount: t.text(),
  /** Minimum order amount. */
  factor: t.text(),
  edate: t.text(),
  userID: t.text(),
  /** 1: used. An integer, unlike most flags. */
  isUSE: t.int(),
  unTxt: t.text().nullable(),
  /** 1: the chosen coupon. */
  isSelected: t.int(),
  isNotUseText: t.bool().default(false),
  isDisable: t.bool().default(false),
  isNotAvailable: t.bool().default(false),
})
export type PublicCouponList = RecordOf<typeof PublicCouponList>

/** The user's coupons, usable and not. */
export const CouponListEntity = record('CouponListEntity', {
  usableCouponList: t.list(PublicCouponList),
  DisableCouponList: t.list(PublicCouponList),
})
export type CouponListEntity = RecordOf<typeof CouponListEntity>
