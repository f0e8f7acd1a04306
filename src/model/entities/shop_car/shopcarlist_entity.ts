import { record, t, type JsonObject, type RecordOf } from '../../record'

/**
 * A cart row. Its writer also produces part of the place-order request, so the
 * seventeen keys and their order are what the server receives.
 */
export const Goods = record('Goods', {
  title: t.text(),
  SellID: t.text(),
  num: t.text(),
  brand: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  PartsID: t.text(),
  PartName: t.text(),
  location: t.text(),
  /** Decimal text, shown after "¥". */
  Price: t.text(),
  stock: t.text(),
  isNew: t.text(),
  /** "1" postage included, otherwise paid on delivery. */
  express: t.text(),
  isSelect: t.bool(),
  imgUrl: t.text(),
  /** The empty text in rows built by buy-now and quotation matching. */
  addTime: t.text(),
  /** The quotation's id for rows from quotation matching, otherwise the empty text. */
  baojiaID: t.text(),
})
export type Goods = RecordOf<typeof Goods>

/** A cart seller group; also the input of the place-order page. */
export const List1 = record('List1', {
  sellUserID: t.text(),
  sellUserName: t.text(),
  sellUserPhoto: t.text(),
  isSelect: t.bool(),
  goods: t.list(Goods),
})
export type List1 = RecordOf<typeof List1>

/** The cart. */
export const shopcarlist = record('shopcarlist', {
  list: t.list(List1),
})
export type shopcarlist = RecordOf<typeof shopcarlist>

export interface OrderContent {
  /** The picked coupon's id, or the empty text. */
  couponID: string
  /** The picked address's id, or the default address's "ID". */
  receID: string
  /** The seller groups handed to the place-order page. */
  list: List1[]
}

/**
 * The JSON text of the form field "orderContent": "isShopcar" (always true, also
 * for a single item), "couponID", "receID" and "list", in that order, each group
 * and row through its own writer.
 */
export function orderContentText(content: OrderContent): string {
  const body: JsonObject = {
    isShopcar: true,
    couponID: content.couponID,
    receID: content.receID,
    list: content.list.map((group) => List1.toJson(group)),
  }
  return JSON.stringify(body)
}
