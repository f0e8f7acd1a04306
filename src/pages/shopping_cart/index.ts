/** The shopping cart area's public entry: the openers of its pages that others push. */
export { shoppingOrderPage, type ShoppingOrderArgs } from './openers'
export { buyMatchingNewPage, type BuyMatchingArgs } from './buymatching/buyMatchingNewPage'
