import { record, t, type RecordOf } from '../../record'

/** A model with the user's subscription of it. */
export const List2 = record('List2', {
  brandID: t.text(),
  firstTypeID: t.text(),
  firstType: t.text(),
  ModelID: t.text(),
  ModelName: t.text(),
  picture: t.text(),
  initial: t.text(),
  /** The subscription's id; the empty text when the model is not subscribed. */
  ID: t.text(),
})
export type List2 = RecordOf<typeof List2>

/** A model group of the model subscription page. */
export const List1 = record('List1', {
  firstTypeID: t.text(),
  firstType: t.text(),
  list: t.list(List2),
})
export type List1 = RecordOf<typeof List1>

/** The model list of the model subscription page. */
export const subscribeModelInfoList = record('subscribeModelInfoList', {
  list: t.list(List1),
})
export type subscribeModelInfoList = RecordOf<typeof subscribeModelInfoList>
