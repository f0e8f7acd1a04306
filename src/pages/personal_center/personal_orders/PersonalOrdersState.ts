import type { OrderListRequestEntity } from '@/model/entities/personal/order_list_request_entity'
import type { OrderListSellEntity } from '@/model/entities/personal/order_list_sell_entity'
import { OrderSideListState } from './OrderSideListState'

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
