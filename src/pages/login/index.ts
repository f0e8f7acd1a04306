/** The login area's public entry: the login record the guards and account pages read. */
export { LoginController } from './LoginController'
