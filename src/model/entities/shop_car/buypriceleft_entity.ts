import { record, t, type RecordOf } from '../../record'

/** The user's want-to-buy request in the left column of quotation matching. */
export const List1 = record('List1', {
  wantBID: t.text(),
  UserID: t.text(),
  BrandID: t.text(),
  ModelID: t.text(),
  yearType: t.text(),
  /** The wanted part, the tab title. */
  Parts: t.text(),
  PartsPic: t.text(),
  PartsNum: t.text(),
  notes: t.text(),
  addTime: t.text(),
  BJCount: t.text(),
})
export type List1 = RecordOf<typeof List1>

export const buypriceleft = record('buypriceleft', {
  list: t.list(List1),
})
export type buypriceleft = RecordOf<typeof buypriceleft>
