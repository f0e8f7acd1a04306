/** What the vehicle pickers' routes are given. */
import { reads, text } from '@/common/navigator/routeReads'

export const carModelReads = reads({ query: ['branid', 'brand', 'goType'] })
export const subscribeModelReads = reads({ query: ['branid'] })
/** The brand search (pushed): what the pick is for. */
export const carTypeSearchReads = reads({ argument: text })
