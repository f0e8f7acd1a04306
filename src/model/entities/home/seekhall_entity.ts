import { record, t, type RecordOf } from '../../record'

/** A want-to-buy request in a hall or the user's own requests. */
export const SeekList = record('SeekList', {
  wantBID: t.text(),
  UserID: t.text().notKept(),
  BrandID: t.text().notKept(),
  ModelID: t.text().notKept(),
  brand: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  Parts: t.text(),
  PartsPic: t.text().notKept(),
  Pic: t.text().notKept(),
  PartsNum: t.text().notKept(),
  notes: t.text().notKept(),
  addTime: t.text(),
  userNick: t.text(),
  userPhot: t.text(),
  location: t.text(),
  BJCount: t.text().notKept(),
  /** "1": a new quotation arrived ("新报价" badge). */
  redFlag_BJ: t.text().nullable(),
})
export type SeekList = RecordOf<typeof SeekList>

/** One page of a want-to-buy hall. Decoded only. The list key has a lower-case s here. */
export const seeHall = record('seeHall', {
  seekList: t.list(SeekList),
})
export type seeHall = RecordOf<typeof seeHall>
