import { PagedListState } from '@/common/pagedList'
import type { OrderListRequestEntity } from '@/model/entities/personal/order_list_request_entity'
import type { OrderListSellEntity } from '@/model/entities/personal/order_list_sell_entity'

/** The data of a list reply: the orders under "orderlist". */
export interface OrderListData<Row> {
  orderlist: Row[] | null
}

/** One side's list: rows, page last asked, paging and its loading view. */
export class OrderSideListState<Row> extends PagedListState<Row, OrderListData<Row>> {}

export class PersonalOrdersState {
  sellOrderList = new OrderSideListState<OrderListSellEntity>()
  purchaseOrderList = new OrderSideListState<OrderListRequestEntity>()
  /** The side tab: 0 `sale`, 1 `purchase`. */
  orderTypeIndex = 0
  /** The state tab: the `OrderState` index. */
  orderStateIndex = 0
  /** The stored network status last received; "notNetwork" shows the no-network view. */
  networkStatus = ''
  /** Position of the chosen ground in `orderCancellationGrounds`. */
  cancelGroundIndex = 0
  /** The ship sheet's inputs. */
  expressCompany = ''
  expressNumber = ''
}
