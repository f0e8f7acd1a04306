export class PersonalShopEditState {
  /** The shop name. */
  userName = ''
  /** The shop avatar address. */
  userHeadUrl = ''
  /** The new avatar is being saved. */
  saving = false
  /** A picture is being uploaded. */
  uploading = false
}
