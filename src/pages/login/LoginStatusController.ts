/**
 * The login page's form: its two inputs. The login itself is the app-wide
 * `LoginController`'s; this lives as long as the route.
 */
import { reactive } from 'vue'
import { GlobalController } from '@/bindings/GlobalController'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'

export class LoginStatusController {
  readonly globalController = registry.find(GlobalController)
  readonly state = reactive({ mobile: '', verifyCode: '' })

  /** Leaving the page (back, or the login that replaces it) re-enables the button for the next visit. */
  onClose(): void {
    this.globalController.buttonLoading(false)
    this.clearInputs()
  }

  toRegisterPage(): void {
    this.clearInputs()
    void navigator.push('/register')
  }

  private clearInputs(): void {
    this.state.mobile = ''
    this.state.verifyCode = ''
  }
}
