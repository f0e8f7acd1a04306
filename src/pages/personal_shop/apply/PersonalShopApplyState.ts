export class PersonalShopApplyState {
  /** Contact name. */
  contacts = ''
  /** Contact phone. */
  mobile = ''
  /** Identity-card picture address. */
  sfz = ''
  /** Business-licence picture address. */
  yyzz = ''
  /** The application is being sent: another tap sends nothing. */
  submitting = false
  /** A picture is being uploaded. */
  uploading = false
}
