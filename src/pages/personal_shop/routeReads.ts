/** What the merchant shop's routes are given. */
import { map, reads, text } from '@/common/navigator/routeReads'

/** The user's shop id: empty when the user has none. */
export const personalShopReads = reads({ argument: map({ shopId: text }) })
export const shopEditReads = reads({ argument: map({ userName: text, userHeadUrl: text }) })
export const shopEditNickNameReads = reads({ argument: map({ userNick: text }) })
export const goodsEditReads = reads({ argument: map({ goodsId: text }) })
