import { record, t, type RecordOf } from '../../record'

/** One goods line of a mall order, in the lists and the detail alike, with the order's flags and return data. */
export const ShopOrderGoodsEntity = record('ShopOrderGoodsEntity', {
  OrderID: t.text(),
  /** The counterpart's user id. */
  UserID: t.text(),
  OrderTitle: t.text(),
  price: t.text(),
  /** Quantity, as text. */
  Num: t.text(),
  /** Order and refund amount. */
  orderPrice: t.text(),
  fk: t.text(),
  fh: t.text(),
  shh: t.text(),
  pj: t.text(),
  receID: t.text(),
  markTxt: t.text(),
  disMode: t.text(),
  iscancel: t.text(),
  canceltxt: t.text(),
  oaddtime: t.text(),
  thID: t.text(),
  reason: t.text(),
  backUserName: t.text(),
  backMobile: t.text(),
  backAddress: t.text(),
  progress: t.text(),
  Province: t.text().nullable(),
  City: t.text().nullable(),
  ordertype: t.int().nullable(),
  goodIMG: t.text(),
  /** When present, shown in red in place of the quantity. */
  DZRQ: t.text().nullable(),
  thaddtime: t.text().nullable(),
  /** At progress "3": "0" refund in progress; null, empty or anything else refunded. */
  Payment: t.text().nullable(),
})
export type ShopOrderGoodsEntity = RecordOf<typeof ShopOrderGoodsEntity>
