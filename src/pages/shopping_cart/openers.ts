/** Openers of the checkout pages that are pushed as components with a map argument. */
import { navigator } from '@/common/navigator'
import type { List1 } from '@/model/entities/shop_car/shopcarlist_entity'
import { placeOrderReads } from './routeReads'

export interface ShoppingOrderArgs {
  /** The seller groups to order, each with its goods rows. */
  itemsDataCopy: List1[]
  /** The goods' total as a number of yuan. */
  money: number
  /** "detail": a single item bought at once from its detail page. */
  type?: string
  buyType?: string
}

/** Pushes the place-order page with its map. */
export function shoppingOrderPage(args: ShoppingOrderArgs): Promise<unknown> {
  // The page module loads first, so the page is built (and its controller registered) within its own entry.
  return import('./shopping_placeorder/ShoppingOrderPage.vue').then((m) => navigator.pushPage(m.default, args, { name: '/shoppingOrderPage', reads: placeOrderReads }))
}
