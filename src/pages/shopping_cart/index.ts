/**
 * The shopping cart area's public entry: the openers of its pages that others
 * push. Each loads its module on first call, so that a page which only may
 * open one does not carry it.
 */
import type { BuyMatchingArgs } from './buymatching/buyMatchingNewPage'
import type { ShoppingOrderArgs } from './openers'

export type { BuyMatchingArgs, ShoppingOrderArgs }

/** Pushes the place-order page with its map. */
export const shoppingOrderPage = async (args: ShoppingOrderArgs): Promise<unknown> => (await import('./openers')).shoppingOrderPage(args)

/** Opens quotation matching with its argument map. */
export const buyMatchingNewPage = async (args: BuyMatchingArgs): Promise<unknown> =>
  (await import('./buymatching/buyMatchingNewPage')).buyMatchingNewPage(args)
