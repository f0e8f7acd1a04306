import { markRaw } from 'vue'
import type { ChatMedia } from './chatMedia'
import type { ChatUser } from './ChatUser'

export class MessageStatus {
  private constructor(readonly value: string) {}
  /** Composed by the user. */
  static readonly none = new MessageStatus('none')
  static readonly read = new MessageStatus('read')
  static readonly pending = new MessageStatus('pending')
}

export interface ChatMessageInit {
  text: string
  user: ChatUser
  createdAt: Date
  medias?: ChatMedia[] | null
  customProperties?: Record<string, unknown> | null
  mentions?: unknown[] | null
  status?: MessageStatus
}

/** One message; lists of them run newest first. */
export class ChatMessage {
  /** Empty for picture and video messages. */
  readonly text: string
  readonly user: ChatUser
  readonly medias: ChatMedia[] | null
  readonly customProperties: Record<string, unknown> | null
  readonly createdAt: Date
  readonly mentions: unknown[] | null
  readonly status: MessageStatus

  constructor(init: ChatMessageInit) {
    this.text = init.text
    this.user = init.user
    this.medias = init.medias ?? null
    this.customProperties = init.customProperties ?? null
    this.createdAt = init.createdAt
    this.mentions = init.mentions ?? null
    this.status = init.status ?? MessageStatus.none
    // Messages never change once made: lists hold them as they are, not as deep proxies.
    markRaw(this)
  }

  toJson(): Record<string, unknown> {
    return {
      user: this.user.toJson(),
      createdAt: this.createdAt.toISOString(),
      text: this.text,
      medias: this.medias?.map((m) => m.toJson()) ?? null,
      quickReplies: null,
      customProperties: this.customProperties,
      mentions: this.mentions,
      status: this.status.value,
      replyTo: null,
    }
  }
}
