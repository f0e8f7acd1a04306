import type { itemdetailentity } from '@/model/entities/home/itemdetail_entity'
import type { List1 } from '@/model/entities/shop_car/shopcarlist_entity'

export class itemProductDetaiState {
  detail: itemdetailentity | null = null
  /** Sent as `SellID`. */
  saleId = ''
  /** While true the body shows the loading view. */
  loading = true
  /** What "立即购买" hands to the place-order page. */
  orderGroups: List1[] = []
  /** The detail request is in flight. */
  fetching = false
}
