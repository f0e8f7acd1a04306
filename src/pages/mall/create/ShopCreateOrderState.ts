import type { defaultaddress } from '@/model/entities/shop_car/defaultaddress_entity'
import type { ShopOrderInfoEntity } from '@/model/entities/shop/shop_orderinfo_entity'

export class ShopCreateOrderState {
  name = ''
  mobile = ''
  address = ''
  /** The receiving address sent as "receID"; "" while none is chosen. */
  receID = ''
  goodId = ''
  num = 0
  markTxt = ''
  orderInfo: ShopOrderInfoEntity | null = null
  defaultAddress: defaultaddress | null = null
  loading = true
  /** An order is being created: a second tap sends nothing. */
  submitting = false
}
