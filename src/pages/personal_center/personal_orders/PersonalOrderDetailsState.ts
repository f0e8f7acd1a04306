import type { OrderPurchaseDetailsEntity } from '@/model/entities/personal/order_purchase_details_entity'
import type { OrderSellDetailsEntity } from '@/model/entities/personal/order_sell_details_entity'

export class PersonalOrderDetailsState {
  sellDetails: OrderSellDetailsEntity | null = null
  purchaseDetails: OrderPurchaseDetailsEntity | null = null
  /** Position of the chosen ground in `orderCancellationGrounds`. */
  cancelGroundIndex = 0
  /** The loading view shows until the first load ends. */
  isLoading = true
  /** The shown order's `OrderState` index. */
  orderType = 0
  /** The order total of the last good load. */
  totalAmount = 0
  /** Set once, from the state the page was opened with. */
  expressVisible = false
  networkStatus = ''
  /** The pull-down indicator (ended at once by a pull). */
  refreshing = false
  /** The ship sheet's inputs (kept when the sheet closes). */
  expressCompany = ''
  expressNumber = ''
}
