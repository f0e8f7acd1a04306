import { record, t, type RecordOf } from '../../record'

/** A category of the quality-merchant directory (by brand or by part). */
export const List1 = record('List1', {
  icon: t.text(),
  sid: t.text(),
  title: t.text(),
})
export type List1 = RecordOf<typeof List1>

/** The categories of the quality-merchant directory. */
export const partsbrandlist = record('partsbrandlist', {
  list: t.list(List1),
})
export type partsbrandlist = RecordOf<typeof partsbrandlist>
