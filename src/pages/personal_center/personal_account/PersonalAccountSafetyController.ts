import { reactive } from 'vue'
import { confirm } from '@/common/feedback'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { LoginController } from '@/pages/login'
import { maskPhone } from './maskPhone'
import { PersonalAccountSafetyState } from './PersonalAccountSafetyState'

export class PersonalAccountSafetyController {
  readonly state = reactive(new PersonalAccountSafetyState())
  readonly loginController = registry.find(LoginController)

  /** The personal centre opens the page with the profile's number; without one the row stays empty. */
  constructor(readonly phoneNumber: string = '') {}

  onInit(): void {
    this.state.maskedMobile = maskPhone(this.phoneNumber)
  }

  openChangeTel(): void {
    void navigator.push('/personal/account/tel')
  }

  /** "退出": asks first; "确定" logs out. */
  async confirmLogout(): Promise<void> {
    if (await confirm({ title: '提示', message: '确定要退出吗？' })) this.logout()
  }

  /** Logs out and leaves the home page alone on the stack. */
  logout(): void {
    this.loginController.logout()
    void navigator.offAll('/home')
  }
}
