import { record, t, type RecordOf } from '../../record'

/** One of the user's own sale listings that fits a want-to-buy request. */
export const Sellitems = record('Sellitems', {
  SellID: t.text(),
  UserID: t.text(),
  BrandID: t.text(),
  ModelID: t.text(),
  yearType: t.text(),
  PartsID: t.text(),
  PartName: t.text(),
  title: t.text(),
})
export type Sellitems = RecordOf<typeof Sellitems>

/** The listings offered in the quoting sheet of a request. */
export const offerprice = record('offerprice', {
  sellType: t.int(),
  sellitems: t.list(Sellitems),
})
export type offerprice = RecordOf<typeof offerprice>
