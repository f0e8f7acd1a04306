import type { UserMessagesEntity } from '@/model/entities/messages/user_messages_entity'

export class MessagesState {
  /** The last record a reply carried: categories and conversations. */
  messagesData: UserMessagesEntity | null = null
  /** The first load has not ended; the page shows the loading view. Never a request flag. */
  isLoading = true
  /** The stored network status; "notNetwork" shows the no-network view. */
  networkStatus = ''
  /** A quotation edit is in flight (one at a time). */
  quoting = false
  /** "清除未读" is in flight. */
  clearing = false
}
