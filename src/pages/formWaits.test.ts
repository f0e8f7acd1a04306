/** Every form a tap sends shows exactly one wait while its request is slow: a dialog or its own button. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { DIALOG_DELAY_MS } from '@/common/runRequest'
import { SENDING_TEXT, TimerCountDownController } from '@/pages/countdown'
import { PersonalAccountChangeTelController } from './personal_center/personal_account/PersonalAccountChangeTelController'
import { RegisterController } from './register/RegisterController'
import { deferred, reply, unwireAccountTests, wireAccountTests } from '@/testing/registerTesting'

let t: ReturnType<typeof wireAccountTests>

beforeEach(() => {
  vi.useFakeTimers()
  t = wireAccountTests()
  t.login.state.tokenEntity = { token: 'tk', expiresIn: '7200', userID: '10086' } as typeof t.login.state.tokenEntity
})
afterEach(() => {
  vi.useRealTimers()
  unwireAccountTests()
})

type Form = {
  /** The repository method the tap calls. */
  request: () => ReturnType<typeof vi.fn>
  /** Fills the form and taps its button. */
  tap: () => Promise<void>
  /** The page's own wait, or null when the page shows none and the dialog must. */
  ownWait: (() => boolean) | null
}

/**
 * Each entry is a function because `t` is assigned in `beforeEach`, after this table is built; the
 * controllers are therefore created inside the running test, on fresh wiring.
 */
const forms: Record<string, () => Form> = {
  'phone change, "下一步"': () => {
    const tel = registry.put(PersonalAccountChangeTelController, new PersonalAccountChangeTelController())
    tel.state.currentMobile = '13800000001'
    return { request: () => t.personal.getUpdateMobileCheck, tap: () => tel.changeButtonState(), ownWait: null }
  },
  'phone change, "确定"': () => {
    const tel = registry.put(PersonalAccountChangeTelController, new PersonalAccountChangeTelController())
    // The same `changeButtonState` serves both steps of the phone change. With `verified` set, the
    // tap is expected to call `getUpdateMobile` instead of `getUpdateMobileCheck`.
    Object.assign(tel.state, { verified: true, newMobile: '13900000009', verifyCode: '123456' })
    return { request: () => t.personal.getUpdateMobile, tap: () => tel.changeButtonState(), ownWait: null }
  },
  'login, "立即登录"': () => {
    t.login.state.isAgreement = true
    return { request: () => t.user.login, tap: () => t.login.login('13800000001', '123456'), ownWait: () => t.global.state.isShowButtonLoading }
  },
  'registration, "立即注册"': () => {
    const reg = registry.put(RegisterController, new RegisterController())
    reg.chooseIdentity('1')
    reg.onMobileInput('13900000009')
    reg.state.verifyCode = '123456'
    return { request: () => t.user.userRegin, tap: () => reg.register(() => {}), ownWait: () => t.global.state.isShowButtonLoading }
  },
  'code button': () => {
    const countDown = registry.put(TimerCountDownController, new TimerCountDownController())
    countDown.state.mobile = '13900000009'
    return {
      request: () => t.personal.getVerificationCode,
      tap: () => countDown.getVerificationCode('reg'),
      // The controller sets this label before it sends the request and passes `ownWait` to
      // `runRequest`, so the label has to be the only wait.
      ownWait: () => countDown.state.buttonText === SENDING_TEXT,
    }
  },
}

describe('the wait of a slow request', () => {
  it.each(Object.keys(forms))('%s: exactly one wait while it runs, none after, a second tap sends nothing', async (name) => {
    const form = forms[name]!()
    const pending = deferred<ReturnType<typeof reply>>()
    // The same pending promise answers every call, so the request stays open until the test
    // resolves it.
    form.request().mockReturnValue(pending.promise)
    await vi.advanceTimersByTimeAsync(0) // the form's onReady, as after its first render
    // Not awaited here: the tap can't finish before `pending` is resolved further down.
    const first = form.tap()
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS + 50)
    // Counted after the dialog delay has passed, so a dialog that is due has had time to open. A
    // form with its own wait that also opened a dialog would give 2, and one that showed nothing
    // would give 0.
    const waits = t.dialogs.length + (form.ownWait?.() ? 1 : 0)
    expect(waits).toBe(1)
    if (!form.ownWait) expect(t.dialogs).toEqual(['加载中...'])
    // This await also requires the second tap to return while the first request is still open; if
    // it waited for the reply, the test would hang here.
    await form.tap()
    expect(form.request()).toHaveBeenCalledTimes(1)
    // A refusal keeps the forms off their success paths; for the code button, '100' would start
    // the countdown interval.
    pending.resolve(reply('101', '失败'))
    await first
    expect(t.dialogs).toEqual([])
  })
})
