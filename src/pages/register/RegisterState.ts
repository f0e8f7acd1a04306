/** "0" no identity chosen, "1" merchant, "2" repair shop; sent as the user type. */
export type Identity = '0' | '1' | '2'

export class RegisterState {
  identity: Identity = '0'
  mobile = ''
  verifyCode = ''
  invitationCode = ''
}
