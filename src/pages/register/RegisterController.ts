import { reactive } from 'vue'
import { GlobalController } from '@/bindings/GlobalController'
import { navigator, routeText } from '@/common/navigator'
import { sharedController } from '@/common/pageController'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { TimerCountDownController } from '@/pages/countdown'
import type { RegisterEntity } from '@/model/entities/user/register_entity'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'
import { RegisterState, type Identity } from './RegisterState'

export class RegisterController {
  readonly userRepository = registry.find(UserRepositoryImpl)
  /** Shared by type: the login page beneath has usually registered it already. */
  readonly countDown = sharedController(TimerCountDownController, () => new TimerCountDownController())
  readonly globalController = registry.find(GlobalController)
  readonly state = reactive(new RegisterState())

  /** The login page beneath may have left a countdown running in the shared controller. */
  onReady(): void {
    this.countDown.clearInfo()
  }

  /** Hands the login page a reset countdown and a usable button. */
  onClose(): void {
    this.countDown.clearInfo()
    this.globalController.buttonLoading(false)
  }

  chooseIdentity(identity: Identity): void {
    this.state.identity = identity
  }

  onMobileInput(text: string): void {
    this.state.mobile = text
    this.countDown.state.mobile = text
  }

  /**
   * "立即注册": checks the form in order, then registers. Only emptiness is
   * checked; the fields' limits are the only other restraint.
   */
  async register(onSuccess: (entity: RegisterEntity) => void): Promise<void> {
    const s = this.state
    const global = this.globalController.state
    if (global.isShowButtonLoading) return
    if (s.identity === '0') return toast('请选择您的身份')
    if (s.mobile === '') return toast('请输入手机号')
    if (s.verifyCode === '') return toast('请输入验证码')
    // The app-wide button flag guards against a second tap and is cleared however the request ends.
    const result = await runRequest(global, () => this.userRepository.userRegin(s.mobile, s.verifyCode, s.invitationCode, s.identity), {
      flag: 'isShowButtonLoading',
      ownWait: true, // the button shows its spinner
    })
    if (!result.ok) return
    const reply = result.value
    if (reply.code === '100') {
      if (reply.data) onSuccess(reply.data)
      // Registered, but the server named no account to complete: the login leads to the company form.
      else navigator.back()
    }
    if (reply.message) toast(reply.message)
    else if (reply.code !== '100') toast('注册失败，请稍后重试')
  }

  /** "完善资料": the company form replaces registration, tied to the new account. */
  toCompleteMaterial(entity: RegisterEntity): void {
    this.closeDialog()
    void navigator.off(routeText('/personal/info/company', { fromType: 'register', userID: entity.userid, regrunCode: entity.regrunCode }))
  }

  /** Closes the success dialog (the top entry) with the result true. */
  closeDialog(): void {
    navigator.back(true)
  }

  /** The dialog's close icon: back to the login page. */
  closeAndLeave(): void {
    this.closeDialog()
    navigator.back()
  }
}
