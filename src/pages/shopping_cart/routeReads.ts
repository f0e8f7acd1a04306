/** What the publishing forms and the pushed cart pages are given. */
import { num, optional, reads, rule, shape, text } from '@/common/navigator/routeReads'
import type { List1 } from '@/model/entities/shop_car/shopcarlist_entity'

/** Absent: a new listing; else the id of the sale listing to edit. */
export const releaseForSaleReads = reads({ argument: optional(text) })
/** Absent: a new request; else the id of the want-to-buy request to edit. */
export const releaseWantBuyReads = reads({ argument: optional(text) })

/** Quotation matching (pushed): the request, its title and who opened it (a push names none). */
export const matchingReads = reads({ argument: shape({ wantBID: text, title: text, fromType: optional(text) }), required: true })

/** Place order (pushed): the seller groups to order, their total in yuan, and how it was reached. */
export const placeOrderReads = reads({
  argument: shape({
    itemsDataCopy: rule<List1[]>('list of seller groups', (v) => Array.isArray(v)),
    money: num,
    type: optional(text),
    buyType: optional(text),
  }),
  required: true,
})
