import { record, t, type RecordOf } from '../../record'

/** A subscription push: a want-to-buy request with the user's quotation state. */
export const SeekList = record('SeekList', {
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
  BJCount: t.text(),
  RSSID: t.text(),
  pushTxt: t.text(),
  isRed: t.text(),
  /** "1": still waiting for a quotation. */
  quotedpriceType: t.text(),
  price: t.text(),
  priceNew: t.text(),
  pricexiufu: t.text(),
  servers: t.text(),
})
export type SeekList = RecordOf<typeof SeekList>

/** One page of subscription pushes. */
export const SubscribeNewsletterListEntity = record('SubscribeNewsletterListEntity', {
  seekList: t.list(SeekList),
})
export type SubscribeNewsletterListEntity = RecordOf<typeof SubscribeNewsletterListEntity>
