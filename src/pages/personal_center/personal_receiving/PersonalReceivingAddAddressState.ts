/** The address form: add mode without an address id, edit mode with one. */
export class PersonalReceivingAddAddressState {
  isAdd = true
  /** The "设为默认地址" switch; sent as "1" or "". */
  isDefault = false
  /** Province, city and district run together, as the region row shows them. */
  regionText = ''
  province = ''
  city = ''
  area = ''
  /** Sent as "UserID": the stored id in add mode, the loaded record's in edit mode. */
  userID = ''
  /** Bound to the three inputs. */
  contacts = ''
  mobile = ''
  address = ''
  /** The loading view covers the form (edit mode, until the details reply). */
  isLoading = true
  /** The save is in flight. */
  submitting = false
  /** "notNetwork" shows the no-network view. */
  networkStatus = ''
}
