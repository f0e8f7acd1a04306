/*
 * Runs the verification code button on fake timers, first alone and then with the registration
 * page laid over the login page. The countdown controller is put in the registry before any
 * registration controller is built, so both pages share one instance and one state. Cases request
 * a code, move the clock in whole seconds and read the button text, which is how the timing is
 * observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { TimerCountDownController } from '@/pages/countdown'
import { RegisterController } from './RegisterController'
import { deferred, reply, unwireAccountTests, wireAccountTests } from '@/testing/registerTesting'

let t: ReturnType<typeof wireAccountTests>
let countDown: TimerCountDownController

beforeEach(() => {
  // Fake timers go in before the wiring and the controller, so nothing made here starts on the
  // real clock.
  vi.useFakeTimers()
  t = wireAccountTests()
  // The login page beneath registers the shared countdown first.
  countDown = registry.put(TimerCountDownController, new TimerCountDownController())
})
afterEach(() => {
  vi.useRealTimers()
  unwireAccountTests()
})

/**
 * The number is written to the shared state, which is where the countdown reads it from; the
 * caller passes just the kind of code.
 */
async function requestCode(mobile = '13900000009') {
  countDown.state.mobile = mobile
  await countDown.getVerificationCode('reg')
}

describe('code button labels', () => {
  it('keeps "发送验证码中..." one second after the reply, counts 59 to 0, and offers "重新发送" at 61 s', async () => {
    t.personal.getVerificationCode.mockResolvedValue(reply('100', '验证码已发送'))
    const labels: string[] = []
    const pending = requestCode()
    labels.push(countDown.state.buttonText)
    await pending
    labels.push(countDown.state.buttonText)
    // Entries 0 and 1 are the labels during the request and right after the reply, so second s
    // lands at index s + 1: 59 at index 2, 0 at index 61, the retry label at index 62.
    for (let s = 1; s <= 61; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(countDown.state.buttonText)
    }
    expect(labels.slice(0, 3)).toEqual(['发送验证码中...', '发送验证码中...', '59s后可重新获取'])
    expect(labels.slice(2, 62)).toEqual(Array.from({ length: 60 }, (_, i) => `${59 - i}s后可重新获取`))
    expect(labels[62]).toBe('重新发送')
    expect(t.personal.getVerificationCode).toHaveBeenCalledWith('13900000009', 'reg')
  })

  it('restores "获取验证码" and shows the message when the server refuses', async () => {
    t.personal.getVerificationCode.mockResolvedValue(reply('101', '手机号格式不正确'))
    await requestCode('139')
    expect(countDown.state.buttonText).toBe('获取验证码')
    expect(t.toasts).toEqual(['手机号格式不正确'])
    // Three more seconds would reveal a countdown started in spite of the refusal.
    await vi.advanceTimersByTimeAsync(3000)
    expect(countDown.state.buttonText).toBe('获取验证码')
  })

  it('sends one request for taps while it is in flight and during the first second after it', async () => {
    const pending = deferred<ReturnType<typeof reply>>()
    t.personal.getVerificationCode.mockReturnValue(pending.promise)
    const first = requestCode()
    await countDown.getVerificationCode('reg')
    pending.resolve(reply('100', 'ok'))
    await first
    // The clock has not moved since the reply, so this tap falls into the first second, before 59
    // is shown.
    await countDown.getVerificationCode('reg')
    expect(t.personal.getVerificationCode).toHaveBeenCalledTimes(1)
  })

  it('asks for a number first, even while a countdown runs', async () => {
    t.personal.getVerificationCode.mockResolvedValue(reply('100', 'ok'))
    await requestCode()
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds in, the countdown is still running; the toast shows that the empty number is
    // judged before the running countdown.
    await requestCode('')
    expect(t.toasts).toEqual(['手机号不能为空'])
    expect(t.personal.getVerificationCode).toHaveBeenCalledTimes(1)
  })
})

describe('registration and the login page countdown', () => {
  it.each(['onReady', 'onClose'] as const)('%s stops the login page countdown and resets its button', async (hook) => {
    t.personal.getVerificationCode.mockResolvedValue(reply('100', 'ok'))
    await requestCode('13800000001')
    await vi.advanceTimersByTimeAsync(3000)
    expect(countDown.state.buttonText).toBe('57s后可重新获取')
    // Raised by hand to show that both hooks free the button. `onReady` calls nothing but
    // `clearInfo`, so in that row the flag has to come down through the countdown.
    t.global.state.isShowButtonLoading = true

    const register = registry.put(RegisterController, new RegisterController())
    // It must be the very same object: a second instance would be reset while the login page's
    // countdown went on ticking.
    expect(register.countDown).toBe(countDown)
    register[hook]()
    expect(countDown.state).toMatchObject({ buttonText: '获取验证码', seconds: 60, mobile: '', isSending: false })
    expect(t.global.state.isShowButtonLoading).toBe(false)
    // A timer left alive would overwrite the label within these five seconds.
    await vi.advanceTimersByTimeAsync(5000)
    expect(countDown.state.buttonText).toBe('获取验证码')
  })
})
