import { setFeedback } from '@/common/feedback'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/networks/apiError'
import { runRequest, DIALOG_DELAY_MS } from './runRequest'
import { loadUiKitCalls } from './uiKit'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const toastTexts = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').map((t) => t.textContent?.trim())

describe('runRequest with the Vant toast', () => {
  // In the app the kit's code has loaded after the first screen; here before the fake clock starts.
  beforeAll(() => loadUiKitCalls())

  it('shows the loading dialog only for a slow request and replaces it with the failure text', async () => {
    vi.useFakeTimers()
    const state = { loading: false }
    let fail!: (e: unknown) => void
    const running = runRequest(state, () => new Promise((_, reject) => (fail = reject)), { dialog: '提交中...' })
    expect(state.loading).toBe(true)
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
