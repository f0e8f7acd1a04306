/*
 * Changes the account's mobile number in two steps behind a single button. The first step has the
 * server confirm the current number and sets verified; the second sends the new number with its
 * code, then logs out and returns home. Both steps share the submitting flag, so one request runs
 * at a time.
 */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { sharedController } from '@/common/pageController'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { TimerCountDownController } from '@/pages/countdown'
import { LoginController } from '@/pages/login'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalAccountChangeTelState } from './PersonalAccountChangeTelState'

export const MOBILE_MAX_LENGTH = 11
export const CODE_MAX_LENGTH = 6

export class PersonalAccountChangeTelController {
  readonly state = reactive(new PersonalAccountChangeTelState())
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)
  /**
   * The countdown is shared through the registry, so the number written below reaches the instance
   * other code finds there.
   */
  readonly countDown = sharedController(TimerCountDownController, () => new TimerCountDownController())
  readonly loginController = registry.find(LoginController)

  /** The app bar button: "下一步" in step 1, "确定" in step 2. */
  changeButtonState(): Promise<void> {
    return this.state.verified ? this.changeCurrentMobile() : this.verifyCurrentMobile()
  }

  /**
   * Keeps two copies of the number in step: the one sent in step 2 and the one the countdown
   * holds. Setting state.newMobile directly would leave the countdown with the old number.
   */
  onNewMobileInput(text: string): void {
    this.state.newMobile = text
    this.countDown.state.mobile = text
  }

  /** Step 1: the server confirms the number the account is bound to. */
  async verifyCurrentMobile(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    if (s.currentMobile === '') return toast('手机号不能为空')
    const result = await runRequest(s, () => this.personalInfoRepository.getUpdateMobileCheck(s.currentMobile), { flag: 'submitting' })
    if (!result.ok) return
    // Success is silent because the change to step 2 is the feedback. Other codes stay in step 1
    // with the server's message or the fallback.
    if (result.value.code === '100') s.verified = true
    else toast(result.value.message || '手机号验证失败')
  }

  /** Step 2: binds the new number; the old login is void afterwards, so the user logs in again. */
  async changeCurrentMobile(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    if (s.newMobile === '') return toast('手机号不能为空')
    if (s.verifyCode === '') return toast('验证码不能为空')
    const result = await runRequest(s, () => this.personalInfoRepository.getUpdateMobile(s.newMobile, s.verifyCode), { flag: 'submitting' })
    if (!result.ok) return
    const reply = result.value
    if (reply.code === '100') {
      this.loginController.logout()
      void navigator.offAll('/home')
    }
    // The server's message is shown for success and refusal alike. The fallback is for refusals
    // without one, so a "100" without a message shows no toast.
    if (reply.message) toast(reply.message)
    else if (reply.code !== '100') toast('更换手机号失败')
  }
}
