/*
 * Exercises the request runner first with the real Vant toasts in the page, then with feedback
 * replaced by recorders that note what would be shown. Promises settled by hand hold a request
 * open, so that the dialog delay, the flag and overlapping starts can be observed midway. The
 * replaced feedback is shared by the module, so the blocks that set it call `setFeedback` again
 * without arguments after each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { ApiError } from '@/networks/apiError'
import { runRequest, DIALOG_DELAY_MS, Latest } from './runRequest'
import { loadUiKitCalls } from './uiKit'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Vant hides a closed toast instead of removing it at once, so hidden elements are left out of the
 * count.
 */
const toastTexts = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').map((t) => t.textContent?.trim())

describe('runRequest with the Vant toast', () => {
  // In the app the kit's code has loaded after the first screen; here before the fake clock starts.
  beforeAll(() => loadUiKitCalls())

  it('shows the loading dialog only for a slow request and replaces it with the failure text', async () => {
    vi.useFakeTimers()
    const state = { loading: false }
    // `runRequest` calls the request before its first await, so `fail` is already assigned when
    // the call returns its promise.
    let fail!: (e: unknown) => void
    const running = runRequest(state, () => new Promise((_, reject) => (fail = reject)), { dialog: '提交中...' })
    expect(state.loading).toBe(true)
    // The async form also lets pending promises run, which the toast needs: it is shown in a
    // `then` after the timer has fired.
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS + 10)
    expect(toastTexts()).toEqual(['提交中...'])
    fail(new ApiError('getHomeProductListInfo', 'network'))
    expect(await running).toMatchObject({ ok: false })
    await vi.advanceTimersByTimeAsync(10)
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
    expect(state.loading).toBe(false)
  })

  it('never opens the dialog for a fast reply', async () => {
    vi.useFakeTimers()
    const state = { loading: false }
    expect(await runRequest(state, async () => 'done', { dialog: true })).toEqual({ ok: true, value: 'done' })
    // Waiting three times the delay shows that the reply cancelled the timer, not merely that it
    // was not due yet.
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS * 3)
    expect(toastTexts()).toEqual([])
  })
})

describe('runRequest waits', () => {
  afterEach(() => setFeedback())

  it.each([
    ['no options', {}, ['加载中...']],
    ['a dialog text', { dialog: '提交中...' }, ['提交中...']],
    ['the caller showing its own wait', { ownWait: true }, []],
  ] as const)('a slow request with %s shows its dialog or none', async (_, options, shown) => {
    vi.useFakeTimers()
    const open: string[] = []
    // `open` works as a stack of visible dialogs: opening pushes the text and closing pops it, so
    // an empty list at the end proves that the dialog was closed.
    setFeedback({ loading: (text) => (open.push(text), { close: () => void open.pop() }), failure() {} })
    const state = { loading: false }
    let done!: (v: string) => void
    const running = runRequest(state, () => new Promise<string>((resolve) => (done = resolve)), options)
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS + 10)
    expect(open).toEqual(shown)
    done('ok')
    expect(await running).toEqual({ ok: true, value: 'ok' })
    await vi.advanceTimersByTimeAsync(10)
    expect(open).toEqual([])
  })
})

describe('runRequest options', () => {
  let log: string[]
  beforeEach(() => {
    log = []
    setFeedback({
      toast: (m) => void log.push(`toast ${m}`),
      failure: (m) => void log.push(`failure ${m}`),
      loading: () => ({ close() {} }),
    })
  })
  afterEach(() => setFeedback())

  const reply = (code: string, message: string | null) => async () => ({ code, message })

  // Any code other than "100" counts as refused, and without the option nothing is toasted. The
  // result is `ok` in every row, because a non-success code is still a reply and not a failure.
  it.each([
    [undefined, '100', []],
    [undefined, '101', []],
    ['always', '100', ['toast 好']],
    ['always', '101', ['toast 好']],
    ['taken', '100', ['toast 好']],
    ['taken', '101', []],
    ['refused', '100', []],
    ['refused', '101', ['toast 好']],
  ] as const)('message %s with code %s toasts %j', async (message, code, shown) => {
    const r = await runRequest({ loading: false }, reply(code, '好'), { ownWait: true, ...(message ? { message } : {}) })
    expect(r).toEqual({ ok: true, value: { code, message: '好' } })
    expect(log).toEqual(shown)
  })

  // A null message fails the string check and an empty one the truth check, so even "always" stays
  // quiet.
  it.each([null, ''])('toasts nothing for the message %j', async (text) => {
    await runRequest({ loading: false }, reply('101', text), { ownWait: true, message: 'always' })
    expect(log).toEqual([])
  })

  // Of the four runs, the first toasts a refusal and the third a failure, each preceded by
  // "before". The second has code "100", which "refused" leaves out, and the fourth is silent, so
  // neither adds to the log.
  it('runs beforeToast right before the message or the failure, and not without a toast', async () => {
    const beforeToast = () => void log.push('before')
    await runRequest({ loading: false }, reply('101', '不行'), { ownWait: true, message: 'refused', beforeToast })
    await runRequest({ loading: false }, reply('100', '好'), { ownWait: true, message: 'refused', beforeToast })
    await runRequest({ loading: false }, () => Promise.reject(new ApiError('x', 'network')), { ownWait: true, beforeToast })
    await runRequest({ loading: false }, () => Promise.reject(new ApiError('x', 'network')), { ownWait: true, silent: true, beforeToast })
    expect(log).toEqual(['before', 'toast 不行', 'before', 'failure 网络异常，请稍后重试'])
  })

  /** Two overlapping requests under one `Latest`, both started, neither answered yet. */
  function overlapping() {
    const latest = new Latest()
    const state = { loading: false }
    const answers: ((v: string) => void)[] = []
    const slow = () => new Promise<string>((resolve) => answers.push(resolve))
    const first = runRequest(state, slow, { ownWait: true, latest })
    const second = runRequest(state, slow, { ownWait: true, latest })
    return { state, answers, first, second }
  }

  it('with latest, overlapping requests all start, and only the last one started counts', async () => {
    const { state, answers, first, second } = overlapping()
    expect(answers).toHaveLength(2)
    // Answers in reverse order: the second request holds ticket 2, equal to `seq`, so its value
    // counts and it clears the flag.
    answers[1]('second')
    expect(await second).toEqual({ ok: true, value: 'second' })
    expect(state.loading).toBe(false)
    // Ticket 1 no longer matches `seq` 2, so the late value is dropped and the flag is left as the
    // second request set it.
    answers[0]('first')
    expect(await first).toEqual({ ok: false, busy: true })
    expect(state.loading).toBe(false)
  })

  it('with latest, the flag stays set while the latest one runs', async () => {
    const { state, answers, first, second } = overlapping()
    // The overtaken request ends first here. If it cleared the flag, the page would look idle
    // while the second one still runs.
    answers[0]('first')
    await first
    expect(state.loading).toBe(true)
    answers[1]('second')
    await second
    expect(state.loading).toBe(false)
  })
})
