import type { Logs } from '@/model/entities/orders/order_return_log_entity'
import type { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import type { ShopOrderDetailsEntity } from '@/model/entities/shop/shop_buyer_order_details_entity'
import { NO_REASON } from './shopReturnsRules'

/** What the three mall return pages watch. */
export class ShopOrdersReturnsState {
  /** True until the first load has ended, and again while a timeline request runs. */
  loading = true
  /** The confirmed ground's title; `NO_REASON` while none is confirmed. */
  reasonText = NO_REASON
  isReasonChosen = false
  /** Highlighted row of the reason sheet (an index into `orderReturnsGrounds`). */
  groundIndex = 0
  orderDetails: ShopOrderDetailsEntity | null = null
  /** Timeline steps, the latest first. */
  logs: Logs[] = []
  /** The customer-service flag: "" none, "1" may call in, any other value already called in. */
  serviceFlag = ''
  /** The last details load ended without details (refused, empty or failed). */
  loadFailed = false
  /** Texts by side, set once when the controller starts. */
  returnsTitle = ''
  returnsStatusTitle = ''
  statusSubtitle = ''
  expressCompany = ''
  expressNumber = ''
  pictures: selectpicture_entity[] = []
}
