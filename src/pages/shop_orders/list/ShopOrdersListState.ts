import { PagedListState } from '@/common/pagedList'
import type { Orderlist, ShopOrdersListEntity } from '@/model/entities/shop/shop_orders_list_entity'

/** The shop order lists: the rows of the shown side and state tab, paging, and the two tab indexes. */
export class ShopOrdersListState extends PagedListState<Orderlist, ShopOrdersListEntity> {
  /** Opened with a shop id: both sides show. */
  hasShop = false
  /** The side tab: 0 seller, 1 buyer. */
  orderTypeIndex = 0
  /** The state tab: the order state index, 0 "全部" to 6 "退货". */
  orderStateIndex = 0
}
