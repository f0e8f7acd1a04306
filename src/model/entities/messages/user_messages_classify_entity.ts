import { record, t, type RecordOf } from '../../record'

/** A system message of one category (a row of the "list" payload). */
export const UserMessagesClassifyEntity = record('UserMessagesClassifyEntity', {
  content: t.text(),
  title: t.text().nullable(),
  addTime: t.text(),
  /** The empty text shows no icon. */
  titleIcon: t.text(),
  mID: t.text(),
})
export type UserMessagesClassifyEntity = RecordOf<typeof UserMessagesClassifyEntity>
