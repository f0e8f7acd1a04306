/** What the chat route is given. */
import { reads } from '@/common/navigator/routeReads'

export const chatReads = reads({ query: ['sendUserID', 'chatID', 'startUser', 'receiveUserID', 'chatType', 'chatDataId'] })
