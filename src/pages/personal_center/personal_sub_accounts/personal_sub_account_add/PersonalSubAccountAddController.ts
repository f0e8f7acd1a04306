/*
 * Collects a phone number and an SMS code and posts them as a new sub-account. The number is held
 * twice, in the form and in the shared countdown's state, so changes go through `onMobileInput` to
 * keep both equal. Closing asks the list controller to load again.
 */
import { reactive } from 'vue'
import { sharedController } from '@/common/pageController'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { TimerCountDownController } from '@/pages/countdown'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalSubAccountsController } from '../PersonalSubAccountsController'

export const MOBILE_MAX_LENGTH = 11
export const CODE_MAX_LENGTH = 6

/** "/personal/sub_accounts/add": a new sub-account by phone number and SMS code; the page stays for the next one. */
export class PersonalSubAccountAddController {
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)
  readonly timerCountDownController = sharedController(TimerCountDownController, () => new TimerCountDownController())
  readonly form = reactive({ mobile: '', code: '', posting: false })

  onMobileInput(text: string): void {
    this.form.mobile = text
    this.timerCountDownController.state.mobile = text
  }

  async addSubAccount(): Promise<void> {
    const f = this.form
    if (f.mobile === '') return toast('手机号不能为空')
    if (f.code === '') return toast('验证码不能为空')
    // A refusal by the server still comes back as an ok result, so the code has to be checked
    // separately below.
    const result = await runRequest(f, () => this.personalInfoRepository.postSubAccountAdd(f.mobile, f.code), { flag: 'posting', dialog: '提交中...' })
    if (!result.ok) return
    if (result.value.code === '100') {
      // Clearing through the input handler empties the countdown's copy too. Any other code skips
      // this and leaves both fields for another try.
      this.onMobileInput('')
      f.code = ''
      this.timerCountDownController.clearInfo()
    }
    toast(result.value.message ?? '')
  }

  /** However the page closes, the list below reloads. */
  onClose(): void {
    // Without a registered list controller nothing is requested.
    void registry.tryFind(PersonalSubAccountsController)?.fetchList()
  }
}
