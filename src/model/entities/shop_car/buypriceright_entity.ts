import { record, t, type RecordOf } from '../../record'

/** A quotation received for the request. */
export const RightItem = record('RightItem', {
  userNick: t.text(),
  SellID: t.text(),
  UserID: t.text(),
  BrandID: t.text(),
  ModelID: t.text(),
  yearType: t.text(),
  PartsID: t.text(),
  PartName: t.text(),
  title: t.text(),
  Long: t.text(),
  Lat: t.text(),
  location: t.text(),
  sellPrice: t.text(),
  stock: t.text(),
  isNew: t.text(),
  addtime: t.text(),
  imgUrl: t.text(),
  notes: t.text(),
  express: t.text(),
  baojiaID: t.text(),
  /** Dismantled genuine part price, decimal text; "" for none. */
  bjPrice: t.text(),
  mobile: t.text(),
  /** New part price; "" for none. */
  bjPriceNew: t.text(),
  /** Membership tier: 1 to 3, 10, 20, 30 pick a badge. */
  MemberType: t.int(),
  /** Completed deals; 0 hides the line. */
  CJBS: t.int(),
  /** Repaired part price; null or "" for none. */
  bjPricexiufu: t.text().nullable(),
  /** Services offered, separated by ",". */
  servers: t.text().nullable(),
})
export type RightItem = RecordOf<typeof RightItem>

/** The quotations of the right column; an empty list means nothing can be ordered. */
export const buypriceright = record('buypriceright', {
  list: t.list(RightItem),
})
export type buypriceright = RecordOf<typeof buypriceright>
