import { record, RecordDecodeError, t, type RecordOf } from '../../record'

/**
 * One text frame of the chat socket, both directions. The writer always writes
 * all nine keys in this order, the unset ones as JSON null.
 */
export const UserChatMessageWebsocketEntity = record('UserChatMessageWebsocketEntity', {
  userid: t.text(),
  usernick: t.text().nullable(),
  userphoto: t.text().nullable(),
  touserid: t.text(),
  tousernick: t.text().nullable(),
  touserphoto: t.text().nullable(),
  /** The text of a "1" frame, the media address of a "2" or "3" frame. */
  content: t.text(),
  msgtype: t.text(),
  msgtime: t.text().nullable(),
})
export type UserChatMessageWebsocketEntity = RecordOf<typeof UserChatMessageWebsocketEntity>

export interface OutgoingChatMessage {
  /** The user's own id. */
  userID: string
  /** The other party of the chat. */
  toUserID: string
  /** The typed text. */
  text: string
  /** "1" text, "2" picture, "3" video; absent means "1". */
  msgType?: string | null
  /** The uploaded object's address; required for every type but "1". */
  mediaUrl?: string | null
}

/** The frame to send for one message: ids, content and type set, the rest null. */
export function outgoingChatFrame(message: OutgoingChatMessage): UserChatMessageWebsocketEntity {
  const msgtype = message.msgType ?? '1'
  let content = message.text
  if (msgtype !== '1') {
    // A picture or video frame without its address would reach the peer as an empty message.
    if (!message.mediaUrl) throw new Error(`chat frame of type ${msgtype} needs the uploaded address`)
    content = message.mediaUrl
  }
  return UserChatMessageWebsocketEntity.create({
    userid: message.userID,
    usernick: null,
    userphoto: null,
    touserid: message.toUserID,
    tousernick: null,
    touserphoto: null,
    content,
    msgtype,
    msgtime: null,
  })
}

/** The JSON text of one frame to send. */
export function chatFrameText(message: OutgoingChatMessage): string {
  return UserChatMessageWebsocketEntity.toJsonText(outgoingChatFrame(message))
}

/**
 * Reads one received text frame (the socket owner filters the heartbeat first).
 * A frame that is not JSON, not an object or misses a required text gives null:
 * it is dropped and the connection stays open.
 */
export function readChatFrame(text: string): UserChatMessageWebsocketEntity | null {
  try {
    return UserChatMessageWebsocketEntity.fromJsonText(text)
  } catch (e) {
    if (e instanceof RecordDecodeError) return null
    throw e
  }
}
