import type { OrderPurchaseDetailsEntity } from '@/model/entities/personal/order_purchase_details_entity'
import type { OrderSellDetailsEntity } from '@/model/entities/personal/order_sell_details_entity'
import type { Logs } from '@/model/entities/orders/order_return_log_entity'
import type { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'

export const NO_REASON = '请选择退货理由'

/** What the four return pages watch. */
export class PersonalOrderReturnsState {
  networkStatus = ''
  sellDetails: OrderSellDetailsEntity | null = null
  purchaseDetails: OrderPurchaseDetailsEntity | null = null
  /** The confirmed ground's title; `NO_REASON` while none is confirmed. */
  returnReason = NO_REASON
  /** Highlighted row of the reason sheet. */
  groundIndex = 0
  isReasonChosen = false
  isLoading = true
  /** Timeline steps, the latest first. */
  returnLogs: Logs[] = []
  /** The customer-service flag: "" none, "1" may call in, any other value already called in. */
  serviceFlag = ''
  /** Order total in yuan (a number). */
  totalAmount = 0
  orderID = ''
  thID = ''
  expressCompanyInput = ''
  expressNumberInput = ''
  canAgreeReject = false
  canReceiptBack = false
  showExpressInfo = false
  pictures: selectpicture_entity[] = []
}
