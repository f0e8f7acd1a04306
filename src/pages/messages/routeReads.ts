/** What the message routes are given. */
import { map, reads, text } from '@/common/navigator/routeReads'

/**
 * Sets which argument keys or query names the category list, subscription list and detail routes
 * read, ids and titles as texts.
 */
export const systemMessageListReads = reads({ argument: map({ classify: text, navTitle: text }) })
export const subscribeMessageListReads = reads({ query: ['fromType'] })
export const messageDetailReads = reads({ argument: map({ mID: text, navTitle: text }) })
