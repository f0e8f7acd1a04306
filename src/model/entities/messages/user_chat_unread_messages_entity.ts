import { record, t, type RecordOf } from '../../record'

/** The three unread flags; each is set only by the exact text "1". */
export const UserChatUnreadMessagesEntity = record('UserChatUnreadMessagesEntity', {
  redFlag_BJ: t.text(),
  redFlag_dingyue: t.text().nullable(),
  redFlag_baojia: t.text().nullable(),
})
export type UserChatUnreadMessagesEntity = RecordOf<typeof UserChatUnreadMessagesEntity>
