import { record, t, type FieldSpec, type RecordOf } from '../../record'

/**
 * The keys of a listed order's goods line. Purchase and sale lists send the same
 * keys and differ only in whether "orderPrice" may be missing.
 */
export function orderGoodsShape<P extends FieldSpec<string | null>>(orderPrice: P) {
  return {
    OrderID: t.text(),
    UserID: t.text(),
    businessgid: t.text(),
    OrderTitle: t.text(),
    price: t.text(),
    /** Quantity, as text. */
    Num: t.text(),
    orderPrice,
    fk: t.text(),
    fh: t.text(),
    shh: t.text(),
    pj: t.text(),
    receID: t.text(),
    markTxt: t.text(),
    disMode: t.text(),
    iscancel: t.text(),
    canceltxt: t.text(),
    goodFrom: t.text(),
    SellID: t.text(),
    wantBID: t.text(),
    baojiaID: t.text(),
    oaddtime: t.text(),
    thID: t.text(),
    reason: t.text(),
    backUserName: t.text(),
    backMobile: t.text(),
    backAddress: t.text(),
    progress: t.text(),
    /** Order state number, an integer on listed lines. */
    ordertype: t.int().as('orderType'),
    Province: t.text(),
    City: t.text(),
    Payment: t.text().nullable(),
    DZRQ: t.text().nullable().as('dZRQ'),
  }
}

/** One goods line of a listed purchase order; "orderPrice" is required here. */
export const OrderGoods = record('OrderGoods', orderGoodsShape(t.text()))
export type OrderGoods = RecordOf<typeof OrderGoods>

/** One purchase order of the list, with its seller. */
export const OrderListRequestEntity = record('OrderListRequestEntity', {
  sellUserID: t.text(),
  sellUserName: t.text(),
  sellUserPhoto: t.text(),
  businessgid: t.text(),
  /** null is not an empty list. */
  orderGoods: t.list(OrderGoods).nullable(),
  ordertype: t.int().nullable().as('orderType'),
  /** 1: receipt already extended; the list sets it after a successful extension. */
  isProlong: t.int().nullable(),
})
export type OrderListRequestEntity = RecordOf<typeof OrderListRequestEntity>
