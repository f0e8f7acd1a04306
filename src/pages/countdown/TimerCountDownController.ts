/**
 * The SMS-code countdown shared by type: the login, registration, phone-change
 * and sub-account forms find one instance, copy their phone field into
 * `mobile`, and tap `TimerCountDownWidget`, which requests a code and then
 * counts 60 seconds before another may be requested.
 *
 * `isSending` stays set from the tap until the countdown's first tick: while the
 * request is in flight, and for the second after a successful reply in which
 * `seconds` is still 60, no second request can leave.
 */
import { reactive } from 'vue'
import { GlobalController } from '@/bindings/GlobalController'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'

const COUNTDOWN_SECONDS = 60
export const READY_TEXT = '获取验证码'
export const SENDING_TEXT = '发送验证码中...'
export const AGAIN_TEXT = '重新发送'

export const countingText = (seconds: number) => `${seconds}s后可重新获取`

/** The page type the server receives with the code request. */
export type CodePage = 'login' | 'reg' | 'updatemobile' | 'addsubaccount'

export interface TimerCountDownState {
  /** The number the next code goes to. */
  mobile: string
  buttonText: string
  isSending: boolean
  /** 60 while ready; 59 down to 0 while counting. */
  seconds: number
}

export class TimerCountDownController {
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)
  readonly globalController = registry.find(GlobalController)
  readonly state: TimerCountDownState = reactive({ mobile: '', buttonText: READY_TEXT, isSending: false, seconds: COUNTDOWN_SECONDS })
  private timer: ReturnType<typeof setInterval> | null = null
  /** Bumped by `clearInfo`, so that a reply to a request made before the reset starts nothing. */
  private generation = 0
  private inFlight = false

  /** The code button: requests a code for `mobile` unless one is on its way or a countdown runs. */
  async getVerificationCode(page: CodePage): Promise<void> {
    const s = this.state
    if (s.isSending) return
    if (s.mobile === '') return toast('手机号不能为空')
    if (s.seconds < COUNTDOWN_SECONDS) return
    s.buttonText = SENDING_TEXT
    const generation = this.generation
    this.inFlight = true
    const result = await runRequest(s, () => this.personalInfoRepository.getVerificationCode(s.mobile, page), {
      flag: 'isSending',
      ownWait: true, // the button reads "发送验证码中..."
    })
    this.inFlight = false
    if (generation !== this.generation) return
    if (result.ok && result.value.code === '100') {
      // Held until the first tick, when `seconds` takes over as the guard.
      s.isSending = true
      this.startTimer()
      return
    }
    s.buttonText = READY_TEXT
    if (result.ok) toast(result.value.message ?? '验证码发送失败')
  }

  startTimer(): void {
    this._cancelTimer()
    this.timer = setInterval(() => this.tick(), 1000)
  }

  _cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /** Stops and resets the countdown and clears the shared button flag. */
  clearInfo(): void {
    this._cancelTimer()
    this.generation++
    const s = this.state
    s.seconds = COUNTDOWN_SECONDS
    s.buttonText = READY_TEXT
    s.mobile = ''
    // A request still in flight keeps its guard until it ends; it starts no countdown then.
    if (!this.inFlight) s.isSending = false
    this.globalController.state.isShowButtonLoading = false
  }

  /** The countdown's owner route has gone: nothing is left to show it. */
  onClose(): void {
    this._cancelTimer()
  }

  private tick(): void {
    const s = this.state
    s.isSending = false
    if (s.seconds !== 0) {
      s.seconds--
      s.buttonText = countingText(s.seconds)
    } else {
      this._cancelTimer()
      s.seconds = COUNTDOWN_SECONDS
      s.buttonText = AGAIN_TEXT
    }
  }
}
