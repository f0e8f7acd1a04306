export class PersonalAccountChangeTelState {
  /** False: prove the current number (step 1); true: bind a new number (step 2). */
  verified = false
  /** A check or change request is in flight: further taps wait for it. */
  submitting = false
  currentMobile = ''
  newMobile = ''
  verifyCode = ''
}
