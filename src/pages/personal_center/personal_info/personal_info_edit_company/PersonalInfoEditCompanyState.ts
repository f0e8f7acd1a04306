export class PersonalInfoEditCompanyState {
  /** The loading view shows while set: the form is not ready yet. */
  isLoading = true
  /** Address of the business-licence picture. */
  yyzz = ''
  /** Address of the identity-card picture. */
  sfz = ''
  /** The company-name field, as typed. */
  companyName = ''
  /** The stored network status; "notNetwork" shows the no-network view. */
  networkStatus = ''
  posting = false
}
