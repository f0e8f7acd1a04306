/** Step one of the merchant settlement: the form, sent in this key order. */
export class merchantsettleMentState {
  process = ''
  company = ''
  corporation = ''
  mobile = ''
  address = ''
  /** Address of the uploaded business-licence picture. */
  yyzz = ''
  /** Address of the uploaded identity-card picture. */
  sfz = ''
  /** Set while step one is being sent: a second "下一步" sends nothing. */
  submitting = false
}
