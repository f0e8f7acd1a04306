/** The login area's public entry: the login record and the SMS-code countdown the code forms share. */
export { LoginController } from './LoginController'
export { SENDING_TEXT, TimerCountDownController, type CodePage } from './countdown/TimerCountDownController'
export { default as DigitField } from './countdown/DigitField.vue'
export { default as BoxedDigitField } from './countdown/BoxedDigitField.vue'
export { default as PhoneCodeFields } from './countdown/PhoneCodeFields.vue'
