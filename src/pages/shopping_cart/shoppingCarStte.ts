import type { shopcarlist } from '@/model/entities/shop_car/shopcarlist_entity'

/** The cart page's state: the cart as loaded (selection lives in its records' "isSelect"). */
export class shoppingCarStte {
  shopcarlist: shopcarlist | null = null
  /** The "SellID" of the row being deleted. */
  sellID = ''
  /** The full-area loading view shows while set. */
  isLoading = true
  networkStatus = ''
  /** Whether the last load brought at least one seller group ("清空" shows then). */
  isHaveData = false
  /** The selected rows' prices, in cents. */
  totalCents = 0
  isSelectAll = false
  /** A delete or clear in flight. */
  posting = false
}
