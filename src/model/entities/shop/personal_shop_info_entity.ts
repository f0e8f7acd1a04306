import { record, t, type RecordOf } from '../../record'

/** Counters of the shop's sale orders. */
export const OrderInfo = record('OrderInfo', {
  dfk: t.int(),
  dfh: t.int(),
  dsh: t.int(),
  th: t.int(),
  allNum: t.int(),
})
export type OrderInfo = RecordOf<typeof OrderInfo>

/** Counters of the merchant's purchases. */
export const OrderInfo_buy = record('OrderInfo_buy', {
  dfk: t.int(),
  dfh: t.int(),
  dsh: t.int(),
  th: t.int(),
  allNum: t.int(),
})
export type OrderInfo_buy = RecordOf<typeof OrderInfo_buy>

/** The summary of the merchant's own shop. */
export const PersonalShopInfoEntity = record('PersonalShopInfoEntity', {
  shopName: t.text(),
  shopIcon: t.text(),
  orderInfo: t.rec(OrderInfo),
  /** Shown only when present. */
  orderInfo_buy: t.rec(OrderInfo_buy).nullable(),
})
export type PersonalShopInfoEntity = RecordOf<typeof PersonalShopInfoEntity>
