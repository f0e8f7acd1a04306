import { record, t, type RecordOf } from '../../record'

/** A model of a brand. */
export const List2 = record('List2', {
  brandID: t.text(),
  firstTypeID: t.text(),
  firstType: t.text(),
  ModelID: t.text(),
  ModelName: t.text(),
  picture: t.text(),
  initial: t.text(),
})
export type List2 = RecordOf<typeof List2>

/** A model group: the models of one first-level type. */
export const List1 = record('List1', {
  firstTypeID: t.text(),
  firstType: t.text(),
  list: t.list(List2),
})
export type List1 = RecordOf<typeof List1>

/** The models of one brand. */
export const CarModel = record('CarModel', {
  list: t.list(List1),
})
export type CarModel = RecordOf<typeof CarModel>
