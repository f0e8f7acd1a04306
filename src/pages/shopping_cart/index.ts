/**
 * The shopping cart area's public entry: the openers of its pages that others
 * push. The place-order opener loads its module on first call, so that a page
 * which only may open it does not carry it.
 */
import type { ShoppingOrderArgs } from './openers'

export type { ShoppingOrderArgs }
export { buyMatchingNewPage, type BuyMatchingArgs } from './buymatching/buyMatchingNewPage'

/** Pushes the place-order page with its map. */
export const shoppingOrderPage = async (args: ShoppingOrderArgs): Promise<unknown> => (await import('./openers')).shoppingOrderPage(args)
