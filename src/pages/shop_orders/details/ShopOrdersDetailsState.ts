import type { ShopOrderDetailsEntity } from '@/model/entities/shop/shop_buyer_order_details_entity'

export class ShopOrdersDetailsState {
  /** The last good details ("100" with data); none until the first arrives. */
  details: ShopOrderDetailsEntity | null = null
  /** The loading view, until the first load ends however it ends. */
  loading = true
  /** The pull-down header is showing "刷新中". */
  refreshing = false
  /** The first load brought no details: the page shows its error view. */
  loadFailed = false
}
