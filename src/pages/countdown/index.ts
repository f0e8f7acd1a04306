/** The SMS-code countdown's public entry: the code forms (login, registration, phone change, sub-account) share it. */
export { SENDING_TEXT, TimerCountDownController, type CodePage } from './TimerCountDownController'
export { default as DigitField } from './DigitField.vue'
export { default as BoxedDigitField } from './BoxedDigitField.vue'
export { default as PhoneCodeFields } from './PhoneCodeFields.vue'
export { CODE_MAX_LENGTH, PHONE_MAX_LENGTH } from './fieldLengths'
