import { reactive } from 'vue'
import { confirm } from '@/common/feedback'
import { sharedPreferencesGetNotification, sharedPreferencesSaveNotification } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { LoginController } from '@/pages/login'

/**
 * "/personal/system": the notification switch and the sign-outs. Nothing here
 * talks to the server: each sign-out ends the login on this device only.
 */
export class PersonalSystemController {
  readonly loginController = registry.find(LoginController)
  readonly state = reactive({ notification: true })

  async onInit(): Promise<void> {
    this.state.notification = await sharedPreferencesGetNotification()
  }

  async switchOnOff(value: boolean): Promise<void> {
    this.state.notification = value
    await sharedPreferencesSaveNotification(value)
  }

  /** "清理缓存", and "切换账号" once confirmed: signs out and leaves the home page alone. */
  clearCache(): void {
    this.loginController.logout()
    void navigator.offAll('/home')
  }

  async switchAccount(): Promise<void> {
    if (await confirm({ title: '提示', message: '确定要退出切换账号吗？' })) this.clearCache()
  }

  /**
   * "注销账号": signs out on this device and stays on the page, the dialog
   * closed. No operation removes the account on the server.
   */
  async deleteAccount(): Promise<void> {
    if (await confirm({ title: '提示', message: '确定要注销账号吗？' })) this.loginController.logout()
  }
}
