import type { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'
import type { purchasemodel } from '@/model/entities/shop_car/purchasemodel_entity'

export class PersonalMembershipState {
  /** The signed-in user's profile. */
  personalInfo: PersonalInfoEntity | null = null
  /** The tier card last tapped. */
  selectIndex = 0
  /** The loading view shows until the first profile answer. */
  isLoading = true
  /** The purchase's loading dialog is open. */
  isDialogShow = false
  /** The server's order of the store purchase under way. */
  purchaseInfo: purchasemodel | null = null
  /** Store product of the tier being bought. */
  productId = ''
  /** Store receipt of the purchase being confirmed. */
  receiptData = ''
  /** The server's order id of the purchase under way. */
  orderId = ''
  isRepair = false
  /** "notNetwork" shows the no-network view. */
  networkStatus = ''
  /** Set while the profile request runs. */
  busy = false
  /** Set while the server makes the store purchase's order. */
  ordering = false
}
