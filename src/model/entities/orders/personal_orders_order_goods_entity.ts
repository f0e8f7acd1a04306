import { record, t, type RecordOf } from '../../record'

/**
 * One goods line of a personal order detail. The detail pages take the order's
 * flags from the first line. Unlike the listed lines, "ordertype" is text here.
 * "DZRQ" (the receipt hint the server adds to lines awaiting receipt) is read
 * by the goods blocks of the details as well, so it is kept last.
 */
export const PersonalOrdersOrderGoods = record('PersonalOrdersOrderGoods', {
  OrderID: t.text(),
  UserID: t.text(),
  businessgid: t.text(),
  OrderTitle: t.text(),
  price: t.text(),
  /** Quantity, as text. */
  Num: t.text(),
  orderPrice: t.text(),
  /** "0" awaiting payment. */
  fk: t.text(),
  fkTime: t.text().nullable(),
  /** "0" awaiting shipment. */
  fh: t.text(),
  fhTime: t.text().nullable(),
  shh: t.text(),
  /** "0" awaiting evaluation. */
  pj: t.text(),
  receID: t.text(),
  markTxt: t.text(),
  /** "1" free shipping, anything else paid by the receiver. */
  disMode: t.text(),
  /** "1": cancelled. */
  iscancel: t.text(),
  canceltxt: t.text(),
  goodFrom: t.text(),
  SellID: t.text(),
  wantBID: t.text(),
  baojiaID: t.text(),
  oaddtime: t.text(),
  thID: t.text().nullable(),
  reason: t.text(),
  backUserName: t.text().nullable(),
  backMobile: t.text().nullable(),
  backAddress: t.text().nullable(),
  /** Return progress: "-1", "-2" refused, "0" in progress, "1" awaiting the buyer's parcel, "2"/"10" sent back, "3" received back. */
  progress: t.text(),
  /** At progress "3": "0" refund in progress, anything else refunded. */
  Payment: t.text().nullable(),
  thaddtime: t.text().nullable(),
  shhTime: t.text().nullable(),
  pjTime: t.text().nullable(),
  cancalTime: t.text().nullable(),
  Province: t.text().nullable(),
  City: t.text().nullable(),
  ordertype: t.text().nullable().as('orderType'),
  DZRQ: t.text().nullable().as('dZRQ'),
})
export type PersonalOrdersOrderGoods = RecordOf<typeof PersonalOrdersOrderGoods>
