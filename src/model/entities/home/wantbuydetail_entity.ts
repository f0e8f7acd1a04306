import { record, t, type RecordOf } from '../../record'

/** A picture of the request. */
export const ImageList = record('ImageList', {
  wantBID: t.text(),
  imgUrl: t.text(),
})
export type ImageList = RecordOf<typeof ImageList>

/** The detail of one want-to-buy request. */
export const wantbuydetailModel = record('wantbuydetailModel', {
  imageList: t.list(ImageList),
  wantBID: t.text(),
  UserID: t.text(),
  BrandID: t.text(),
  ModelID: t.text(),
  brand: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  Parts: t.text(),
  PartsPic: t.text(),
  Pic: t.text(),
  PartsNum: t.text(),
  notes: t.text(),
  addTime: t.text(),
  userNick: t.text(),
  userPhot: t.text(),
  location: t.text(),
  /** Completed deals of the requester. */
  CJBS: t.int(),
  /** Want-to-buy requests of the requester. */
  QGS: t.int(),
  /** "1": a dismantled part is wanted; otherwise a new one. */
  ischaiche: t.text(),
})
export type wantbuydetailModel = RecordOf<typeof wantbuydetailModel>
