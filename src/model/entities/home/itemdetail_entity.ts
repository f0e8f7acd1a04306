import { record, t, type RecordOf } from '../../record'

/** A picture of the part. */
export const ImageList = record('ImageList', {
  SellID: t.text(),
  imgUrl: t.text(),
})
export type ImageList = RecordOf<typeof ImageList>

/** The seller's rating summary. */
export const Comment = record('Comment', {
  UserID: t.text().notKept(),
  userNick: t.text(),
  userPhot: t.text(),
  /** Share of good ratings as a decimal text ("0.98"). */
  goodrate: t.text(),
  commentCount: t.text(),
})
export type Comment = RecordOf<typeof Comment>

/** The detail of one part for sale. Decoded only. */
export const itemdetailentity = record('itemdetailentity', {
  imageList: t.list(ImageList),
  SellID: t.text(),
  UserID: t.text(),
  BrandID: t.text(),
  ModelID: t.text(),
  brand: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  PartsID: t.text(),
  PartName: t.text(),
  PartNum: t.text(),
  location: t.text(),
  Price: t.text(),
  stock: t.text(),
  isNew: t.text(),
  express: t.text(),
  Pic: t.text(),
  notes: t.text(),
  comment: t.rec(Comment),
  /** Completed deals of the seller. */
  CJBS: t.int(),
})
export type itemdetailentity = RecordOf<typeof itemdetailentity>
