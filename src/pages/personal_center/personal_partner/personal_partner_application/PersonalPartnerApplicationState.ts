export class PersonalPartnerApplicationState {
  /** The reason as typed. */
  reason = ''
  /** Set while the application is on its way. */
  submitting = false
}
