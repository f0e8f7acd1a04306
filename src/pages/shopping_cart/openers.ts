/**
 * Openers of the checkout pages that are pushed as components with a map
 * argument. Until the place-order page lands, it opens the placeholder page,
 * which shows the map it was given.
 */
import { defineAsyncComponent } from 'vue'
import { navigator } from '@/common/navigator'
import type { List1 } from '@/model/entities/shop_car/shopcarlist_entity'

export interface ShoppingOrderArgs {
  /** The seller groups to order, each with its goods rows. */
  itemsDataCopy: List1[]
  /** The goods' total as a number of yuan. */
  money: number
  /** "detail": a single item bought at once from its detail page. */
  type?: string
  buyType?: string
}

const ShoppingOrderStandIn = defineAsyncComponent(() => import('@/pages/PlaceholderPage.vue'))

/** Pushes the place-order page with its map. */
export function shoppingOrderPage(args: ShoppingOrderArgs): Promise<unknown> {
  return navigator.pushPage(ShoppingOrderStandIn, args, { name: '/shoppingOrderPage' })
}
