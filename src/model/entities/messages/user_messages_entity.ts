import { record, t, type RecordOf } from '../../record'

/** The subject (a sale listing or a want-to-buy request) of a conversation. */
export const SubItem = record('SubItem', {
  SellID: t.text(),
  wantBID: t.text(),
  title: t.text(),
  subtitle: t.text(),
  imageurl: t.text(),
  /** 1 with subject type "3": the card leads to the quotation comparison. */
  submitQGFlag: t.int(),
  price: t.text().nullable(),
  /** The quotation the conversation is about. */
  baojiaID: t.text().nullable(),
})
export type SubItem = RecordOf<typeof SubItem>

/** A system message category. Decoded only. */
export const SystemMsgList = record('SystemMsgList', {
  orderNum: t.text().nullable().notKept(),
  msgType: t.text(),
  icon: t.text().nullable(),
  classify: t.text(),
  lastUpdate: t.text().nullable(),
  isRed: t.text(),
  txt: t.text().nullable(),
})
export type SystemMsgList = RecordOf<typeof SystemMsgList>

/** A conversation. Three of its keys are checked but not kept. Decoded only. */
export const IMChatList = record('IMChatList', {
  chatID: t.text(),
  startUser: t.text(),
  receiveUserID: t.text(),
  caddTime: t.text().notKept(),
  sendUserID: t.text().notKept(),
  msgContent: t.text(),
  msgURL: t.text().notKept(),
  /** "1" text, "2" picture, "3" video. */
  msgType: t.text(),
  isRead: t.text(),
  addTime: t.text(),
  userphoto: t.text(),
  userNick: t.text().nullable(),
  /** "2" sale listing, "3" want-to-buy request. */
  chatType: t.text().nullable(),
  subitem: t.rec(SubItem).nullable(),
})
export type IMChatList = RecordOf<typeof IMChatList>

/** The message centre. Decoded only. */
export const UserMessagesEntity = record('UserMessagesEntity', {
  SystemMsgList: t.list(SystemMsgList),
  IMChatList: t.list(IMChatList),
})
export type UserMessagesEntity = RecordOf<typeof UserMessagesEntity>
