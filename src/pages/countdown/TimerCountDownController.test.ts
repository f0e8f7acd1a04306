/*
 * Drives the SMS-code countdown through its public methods, with fake timers for the clock and
 * fake repositories for the server. A tap sends a request, a '100' reply starts a one-second
 * interval, and the tests advance the clock to read the label and state between ticks. Most checks
 * concern when another request may leave, which depends on `isSending`, on `seconds` and, after a
 * reset, on whether a request is still in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GlobalController } from '@/bindings/GlobalController'
import { ApiError } from '@/networks/apiError'
import { deferred, envelope, setUpShell, tearDownShell, type Envelope, type FakeRepositories } from '@/testing/shellFakes'
import { AGAIN_TEXT, READY_TEXT, SENDING_TEXT, TimerCountDownController, countingText } from './TimerCountDownController'

let countdown: TimerCountDownController
let repos: FakeRepositories
let global: GlobalController
let toasts: string[]

beforeEach(() => {
  vi.useFakeTimers()
  ;({ repos, global, toasts } = setUpShell())
  // Built after the shell is set up, because the controller's fields look up the repository and
  // the global controller in the registry as it is constructed.
  countdown = new TimerCountDownController()
  countdown.state.mobile = '13800000001'
})

afterEach(() => {
  // Cancels the interval while the fake clock that created it is still installed.
  countdown.onClose()
  vi.useRealTimers()
  tearDownShell()
})

const label = () => countdown.state.buttonText

describe('code request', () => {
  it('steps the label: sending for a second, 59 down to 0, then "重新发送" 61 s after the reply', async () => {
    await countdown.getVerificationCode('login')
    expect(repos.personal.getVerificationCode).toHaveBeenCalledWith('13800000001', 'login')
    expect(label()).toBe(SENDING_TEXT)
    // The interval's first tick comes a full second after the reply and takes `seconds` from 60 to
    // 59. Tick 60 reaches 0, and tick 61 finds 0 and resets to 60, which lets the next request
    // through.
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe(countingText(59))
    expect(label()).toBe('59s后可重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(label()).toBe('0s后可重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe(AGAIN_TEXT)
    expect(countdown.state.seconds).toBe(60)
    await countdown.getVerificationCode('login')
    expect(repos.personal.getVerificationCode).toHaveBeenCalledTimes(2)
  })

  it('sends one request for taps while it is in flight, in the second after the reply, and while counting', async () => {
    const held = deferred<Envelope>()
    repos.personal.getVerificationCode.mockReturnValueOnce(held.promise)
    const first = countdown.getVerificationCode('reg')
    // Three guards are tried in turn: `isSending` during the request, `isSending` held on after
    // the reply until the first tick, and then `seconds` below 60 (55 by the last tap).
    await countdown.getVerificationCode('reg')
    held.resolve(envelope('100'))
    await first
    await vi.advanceTimersByTimeAsync(500)
    expect(label()).toBe(SENDING_TEXT)
    await countdown.getVerificationCode('reg')
    await vi.advanceTimersByTimeAsync(5000)
    await countdown.getVerificationCode('reg')
    expect(repos.personal.getVerificationCode).toHaveBeenCalledTimes(1)
  })

  it('an empty number toasts "手机号不能为空" even while counting, and sends nothing', async () => {
    await countdown.getVerificationCode('login')
    // Past the first tick `isSending` is false again. Before it, the tap would return at that
    // guard, ahead of the empty-number check, and show no toast.
    await vi.advanceTimersByTimeAsync(3000)
    countdown.state.mobile = ''
    await countdown.getVerificationCode('login')
    expect(toasts).toEqual(['手机号不能为空'])
    expect(repos.personal.getVerificationCode).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused request shows the server message', () => Promise.resolve(envelope('101', null, '手机号格式不正确')), '手机号格式不正确'],
    [
      'a transport failure shows the short failure text',
      () => Promise.reject(new ApiError('getVerificationCode', 'timeout')),
      '网络异常，请稍后重试',
    ],
  ])('%s and restores the ready label', async (_, reply, text) => {
    // `reply` is a function so that the rejected promise is made only when the request is sent;
    // one made in the table would reject with nothing handling it.
    repos.personal.getVerificationCode.mockImplementationOnce(reply)
    await countdown.getVerificationCode('login')
    expect(label()).toBe(READY_TEXT)
    expect(countdown.state.isSending).toBe(false)
    expect(toasts).toEqual([text])
    // Two more seconds without a change of label show that no interval was started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(label()).toBe(READY_TEXT)
    await countdown.getVerificationCode('login')
    expect(repos.personal.getVerificationCode).toHaveBeenCalledTimes(2)
  })
})

describe('clearInfo', () => {
  it('stops a running countdown and resets the label, the number and the button flag', async () => {
    await countdown.getVerificationCode('login')
    await vi.advanceTimersByTimeAsync(10_000)
    global.state.isShowButtonLoading = true
    countdown.clearInfo()
    // Five more ticks would have changed the label and `seconds` had the interval survived the
    // reset.
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown.state).toEqual({ mobile: '', buttonText: READY_TEXT, isSending: false, seconds: 60 })
    expect(global.state.isShowButtonLoading).toBe(false)
  })

  it('in the second after a reply it leaves the button usable', async () => {
    await countdown.getVerificationCode('login')
    // The reply has ended the request but `isSending` is still held for the first tick.
    // `clearInfo` cancels that tick, so it must drop the flag itself or the button would stay
    // blocked.
    countdown.clearInfo()
    countdown.state.mobile = '13800000002'
    await countdown.getVerificationCode('reg')
    expect(repos.personal.getVerificationCode).toHaveBeenLastCalledWith('13800000002', 'reg')
  })

  it('a reply to a request made before the reset starts no countdown', async () => {
    const held = deferred<Envelope>()
    repos.personal.getVerificationCode.mockReturnValueOnce(held.promise)
    const pending = countdown.getVerificationCode('login')
    countdown.clearInfo()
    // The flag outlives the reset because the request is still running, so a new tap can't send a
    // second one beside it. When the reply comes, its generation no longer matches and the method
    // returns before `startTimer`.
    expect(countdown.state.isSending).toBe(true)
    held.resolve(envelope('100'))
    await pending
    await vi.advanceTimersByTimeAsync(3000)
    expect(countdown.state).toMatchObject({ buttonText: READY_TEXT, isSending: false, seconds: 60 })
  })
})
