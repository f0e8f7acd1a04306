import { record, t, type RecordOf } from '../../record'

/** A model year. */
export const List1 = record('List1', {
  ModelID: t.text(),
  yearType: t.text(),
})
export type List1 = RecordOf<typeof List1>

/** The model years of one model. */
export const CarModelYear = record('CarModelYear', {
  list: t.list(List1),
})
export type CarModelYear = RecordOf<typeof CarModelYear>
