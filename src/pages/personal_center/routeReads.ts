/** What the personal centre's routes are given. */
import { reads, text } from '@/common/navigator/routeReads'

/**
 * Holds the same single name as `personalRequestReads`, but as a constant of its own, so one route
 * can gain a parameter without changing the other.
 */
export const personalCenterReads = reads({ query: ['fromType'] })
export const personalNickNameReads = reads({ query: ['userNick'] })
/**
 * Query names are matched as written, and their spelling is mixed across these records: `userID`
 * and `sellID` end in capitals, `businessgid` does not. A caller building the route text has to
 * use the same letters.
 */
export const personalCompanyReads = reads({ query: ['fromType', 'userID', 'regrunCode'] })
export const personalSaleReads = reads({ query: ['userID'] })
export const personalRequestReads = reads({ query: ['fromType'] })
export const personalOrdersReads = reads({ query: ['orderType', 'orderState'] })
/** The sale and the purchase details. */
export const personalOrderDetailsReads = reads({ query: ['orderType', 'fromTabType', 'businessgid'] })
export const evaluationAddReads = reads({ query: ['fromType', 'orderID', 'sellID'] })
/**
 * The rating figures travel in the route beside `sellID`, so the route that opens the list has to
 * carry them.
 */
export const evaluationListReads = reads({ query: ['sellID', 'goodRate', 'totalEvaluation'] })
/** The four personal return pages. */
export const personalReturnsReads = reads({ query: ['fromType', 'fromTabType', 'businessgid'] })
export const personalPartnerReads = reads({ query: ['invitationCode'] })
export const withdrawalReads = reads({ query: ['price'] })
export const accountSafetyReads = reads({ query: ['phoneNumber'] })
export const receivingReads = reads({ query: ['from'] })
export const addAddressReads = reads({ query: ['sID'] })
export const reportReads = reads({ query: ['sellID'] })
export const personalReturnsAddressReads = reads({ query: ['orderID', 'thID'] })
/** The address of the agreement page to show. */
export const privacyReads = reads({ argument: text })
export const couponListReads = reads({ query: ['allPrice', 'couponId'] })
