import { record, t, type RecordOf } from '../../record'

/** The coupon line of the place-order page; the page changes it in place. */
export const CouponCountEntity = record('CouponCountEntity', {
  usableNumTxt: t.text(),
  usableNum: t.int(),
  isSelect: t.bool().default(false),
  /** Set to the picked coupon's amount by the page. */
  discountAmount: t.real().default(0),
  /** "noAvailable", "multipleAvailable" or "selectedUse", set by the page. */
  couponState: t.text().default(''),
})
export type CouponCountEntity = RecordOf<typeof CouponCountEntity>
