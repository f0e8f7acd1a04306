import type { CouponCountEntity } from '@/model/entities/shop_car/coupon_count_entity'
import type { createorder } from '@/model/entities/shop_car/createorder_entity'
import type { defaultaddress } from '@/model/entities/shop_car/defaultaddress_entity'

/** The place-order page's state. Amounts are integer cents. */
export class shoppingOrderState {
  defaultAddress: defaultaddress | null = null
  createOrder: createorder | null = null
  /** The JSON text sent as "orderContent". */
  orderContent = ''
  contacts = ''
  mobile = ''
  addressLine = ''
  /** The "sID" of the address picked on the address page. */
  receID = ''
  isLoading = true
  coupon: CouponCountEntity | null = null
  /** The order amount less the coupon, never below 0. */
  payableCents = 0
  buyType = ''
  couponID = ''
  /** The create request in flight. */
  submitting = false
}
