/** What the mall orders' routes are given. */
import { reads } from '@/common/navigator/routeReads'

export const shopOrdersListReads = reads({ query: ['orderType', 'orderState', 'shopId'] })
export const shopOrderDetailsReads = reads({ query: ['fromTabType', 'orderID'] })
/** The three mall return pages. */
export const shopReturnsReads = reads({ query: ['fromTabType', 'orderID', 'thID'] })
export const shopReturnsAddressReads = reads({ query: ['orderID', 'thID'] })
