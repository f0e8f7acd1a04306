/** What the home area's routes and pushed pages are given. */
import { int, listOf, reads, rule, shape, text } from '@/common/navigator/routeReads'

/** The repair shop's id. */
export const repairDetailReads = reads({ argument: text })
/** The merchant category's id. */
export const merchantListReads = reads({ argument: text })
/** The search keyword. */
export const searchWantBuyReads = reads({ argument: text })
/** The want-to-buy request's id. */
export const wantBuyDetailReads = reads({ query: ['fromType'], argument: text })
/** The sale listing's id. */
export const itemDetailReads = reads({ query: ['fromType'], argument: text })
/** The vehicle identification number (the address of its picture). */
export const queryResultReads = reads({ argument: text })
/** The partner's user id. */
export const partnerSeekReads = reads({ argument: text })

/** The banner's business id (a pushed page). */
export const bannerReads = reads({ argument: text })
/** The merchant-category pages (pushed): which tab, or "business" for the settlement's pick. */
export const brandTypeReads = reads({ argument: text })

const record = rule<Record<string, unknown>>('record', (v) => typeof v === 'object' && v !== null && !Array.isArray(v))
/** The galleries (pushed): the pictures and the one shown first. */
export const galleryReads = reads({ argument: shape({ images: listOf(record), index: int }), required: true })
