import { failureMessage } from '@/networks/apiError'
import { vantFeedback, type RequestFeedback } from './requestFeedback'

/** A fast reply does not flash the dialog: it opens only after this long. */
export const DIALOG_DELAY_MS = 100

let feedback: RequestFeedback = vantFeedback

/** Swaps the toast layer (tests); `undefined` restores Vant's. */
export function useRequestFeedback(next?: RequestFeedback): void {
  feedback = next ?? vantFeedback
}

export interface RunOptions<F extends string> {
  /** The boolean on the state holder that marks the request in flight; "loading" by default. */
  flag?: F
  /** Opens a loading dialog ("加载中..." for `true`, or this text) while the request runs. */
  dialog?: boolean | string
  /** No toast on failure: the caller shows its own error state. */
  silent?: boolean
}

export type RunResult<T> = { ok: true; value: T } | { ok: false; busy: true } | { ok: false; busy: false; error: unknown }

/**
 * Runs one request under a loading state. It refuses to start while the flag is
 * already set (no double submit), always clears the flag and closes the dialog it
 * opened, and on failure shows one short toast ("网络异常，请稍后重试"). A reply
 * with a non-success code is not a failure here: it comes back as the value.
 *
 *   const r = await runRequest(this.state, () => this.repo.gethome(), { dialog: true })
 *   if (r.ok && r.value.code === '100') this.state.home = r.value.data
 */
export async function runRequest<T, F extends string = 'loading'>(
  state: Record<F, boolean>,
  request: () => Promise<T>,
  options: RunOptions<F> = {},
): Promise<RunResult<T>> {
  const flag = (options.flag ?? 'loading') as F
  if (state[flag]) return { ok: false, busy: true }
  state[flag] = true
  let dialog: { close(): void } | null = null
  const text = typeof options.dialog === 'string' ? options.dialog : '加载中...'
  const timer = options.dialog ? setTimeout(() => (dialog = feedback.showLoading(text)), DIALOG_DELAY_MS) : undefined
  const closeDialog = () => {
    clearTimeout(timer)
    dialog?.close()
    dialog = null
  }
  try {
    return { ok: true, value: await request() }
  } catch (error) {
    closeDialog()
    if (!options.silent) feedback.showFailure(failureMessage(error))
    return { ok: false, busy: false, error }
  } finally {
    closeDialog()
    state[flag] = false
  }
}
