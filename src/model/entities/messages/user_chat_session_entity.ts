import { record, t, type RecordOf } from '../../record'

/** The id of the chat between two users about one subject. */
export const UserChatSessionEntity = record('UserChatSessionEntity', {
  chatid: t.text(),
})
export type UserChatSessionEntity = RecordOf<typeof UserChatSessionEntity>
