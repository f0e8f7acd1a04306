/** What the mall's routes are given. */
import { int, map, reads, text } from '@/common/navigator/routeReads'

export const shopListReads = reads({ argument: map({ goodType: text, goodtypeID: text }) })
export const shopDetailReads = reads({ argument: map({ goodID: text }) })
/** The goods and the quantity to order. */
export const shopCreateOrderReads = reads({ argument: map({ goodid: text, num: int }) })
export const shopOrderPayReads = reads({ query: ['allprice', 'orderid'] })
