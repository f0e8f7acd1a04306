import { record, t, type RecordOf } from '../../record'

/** The selling shop of the confirm-order page. */
const Shopinfo = record('Shopinfo', {
  shopName: t.text(),
  icon: t.text(),
  score: t.text(),
})
export type Shopinfo = RecordOf<typeof Shopinfo>

/** What the confirm-order page shows for one goods item and quantity. */
export const ShopOrderInfoEntity = record('ShopOrderInfoEntity', {
  goodName: t.text(),
  price: t.text(),
  /** 1 free shipping; anything else paid on delivery. */
  freight: t.int(),
  brand: t.text(),
  originAddress: t.text(),
  goodDesc: t.text(),
  shopinfo: t.rec(Shopinfo),
  /** Quantity, an integer here (a goods line's "Num" is text). */
  num: t.int(),
  orderPrice: t.text(),
  Payable: t.text(),
})
export type ShopOrderInfoEntity = RecordOf<typeof ShopOrderInfoEntity>
