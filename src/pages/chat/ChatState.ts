import { ChatUser, type ChatMessage } from '@/chat_view/models'
import type { IMObject } from '@/model/entities/messages/user_chat_message_entity'

/** What the chat page shows. */
export class ChatState {
  /** The safety banner is shown. */
  isPrompt = true
  /** The item the chat is about, as the history gives it. */
  imObject: IMObject | null = null
  /** The logged-in user as the chat view shows it. */
  user = new ChatUser('')
  /** Newest first. */
  messages: ChatMessage[] = []
  showMediaBar = false
  /** The stored network status; "notNetwork" shows the no-network view. */
  networkStatus = ''
  /** The chat id or the history could not be loaded: the no-network view offers "刷新". */
  loadFailed = false
  /** A chat id or history request is in flight. */
  loading = false
  /** A quotation edit is in flight. */
  quoting = false
}
