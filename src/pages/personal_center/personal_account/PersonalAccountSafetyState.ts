/**
 * Holds the masked number, which stays empty until the controller's onInit fills it.
 */
export class PersonalAccountSafetyState {
  maskedMobile = ''
}
