import type { UserMessagesClassifyEntity } from '@/model/entities/messages/user_messages_classify_entity'

export class SystemMessageListState {
  /** The messages of the category, in reply order. */
  systemMessages: UserMessagesClassifyEntity[] = []
  /** The first load has not ended; the page shows the loading view. */
  isLoading = true
  navTitle = ''
  /** The stored network status; "notNetwork" shows the no-network view. */
  networkStatus = ''
}
