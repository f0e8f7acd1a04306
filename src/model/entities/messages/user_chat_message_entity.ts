/*
 * Describes the history of one chat: a required list of messages and a subject that may be null.
 * Message fields are all required texts, so one incomplete message makes the whole history fail to
 * decode.
 */
import { record, t, type RecordOf } from '../../record'

/** A message of the chat history. */
export const ChatMessageList = record('ChatMessageList', {
  chatID: t.text(),
  messageID: t.text(),
  sendUserID: t.text(),
  msgContent: t.text(),
  msgURL: t.text(),
  msgType: t.text(),
  /** "0": read. */
  isRead: t.text(),
  addTime: t.text(),
  userPhot: t.text(),
  userNick: t.text(),
})
export type ChatMessageList = RecordOf<typeof ChatMessageList>

/** The chat's subject. */
export const IMObject = record('IMObject', {
  chatType: t.text().nullable(),
  SellID: t.text().nullable(),
  wantBID: t.text().nullable(),
  title: t.text().nullable(),
  subtitle: t.text().nullable(),
  imageurl: t.text().nullable(),
  price: t.text().nullable(),
  submitQGFlag: t.int(),
  baojiaID: t.text().nullable(),
})
/**
 * submitQGFlag is the exception among nullable fields: a subject may lack its title or price, but
 * not this integer.
 */
export type IMObject = RecordOf<typeof IMObject>

/** The chat history and its subject. */
export const UserChatMessageEntity = record('UserChatMessageEntity', {
  list: t.list(ChatMessageList),
  IMobject: t.rec(IMObject).nullable(),
})
export type UserChatMessageEntity = RecordOf<typeof UserChatMessageEntity>
