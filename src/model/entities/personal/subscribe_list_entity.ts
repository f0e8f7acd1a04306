import { record, t, type RecordOf } from '../../record'

/** One brand and model subscription. */
export const RSSList = record('RSSList', {
  ID: t.text(),
  UserID: t.text(),
  brandID: t.text(),
  brand: t.text(),
  Logo: t.text(),
  ModelID: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
})
export type RSSList = RecordOf<typeof RSSList>

/** One part category that can be subscribed; an empty "ID" means not subscribed. */
export const RSSPartsList = record('RSSPartsList', {
  ID: t.text(),
  Icon: t.text(),
  title: t.text(),
  partsID: t.text(),
})
export type RSSPartsList = RecordOf<typeof RSSPartsList>

/** The user's subscriptions. */
export const SubscribeListEntity = record('SubscribeListEntity', {
  RSSList: t.list(RSSList),
  RSSPartsList: t.list(RSSPartsList),
})
export type SubscribeListEntity = RecordOf<typeof SubscribeListEntity>
