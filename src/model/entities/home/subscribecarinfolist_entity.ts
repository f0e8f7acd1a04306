import { record, t, type RecordOf } from '../../record'

const brand = {
  brandID: t.text(),
  brand: t.text(),
  initial: t.text(),
  Logo: t.text(),
  isHot: t.text(),
}

/** A hot brand of the brand subscription page. */
export const HotList = record('HotList', brand)
export type HotList = RecordOf<typeof HotList>

/** A brand with the user's subscription of it. */
export const List1 = record('List1', {
  ...brand,
  /** The subscription's id; the empty text when the brand is not subscribed. */
  ID: t.text(),
})
export type List1 = RecordOf<typeof List1>

/** The brand list of the brand subscription page. */
export const subscribeCarInfolistEntity = record('subscribeCarInfolistEntity', {
  hotList: t.list(HotList),
  list: t.list(List1),
})
export type subscribeCarInfolistEntity = RecordOf<typeof subscribeCarInfolistEntity>
