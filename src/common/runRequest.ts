import { failureMessage } from '@/networks/apiError'
import { vantFeedback, type RequestFeedback } from './requestFeedback'

/** A fast reply does not flash the dialog: it opens only after this long. */
export const DIALOG_DELAY_MS = 100

let feedback: RequestFeedback = vantFeedback

/** Swaps the toast layer (tests); `undefined` restores Vant's. */
export function setRequestFeedback(next?: RequestFeedback): void {
  feedback = next ?? vantFeedback
}

/** A loading dialog a flow keeps open past one request (a payment waiting for the pay app); close it before any toast. */
export function openWaitDialog(text: string): { close(): void } {
  return feedback.showLoading(text)
}

export interface RunOptions<F extends string> {
  /** The boolean on the state holder that marks the request in flight; "loading" by default. */
  flag?: F
  /**
   * The text of the loading dialog ("加载中..." by default). Every request shows the
   * dialog once it has taken longer than `DIALOG_DELAY_MS`, unless `ownWait` is set.
   */
  dialog?: true | string
  /**
   * The caller shows this wait itself (a button's loading state or text bound to the
   * flag, a list's own spinner), so no dialog opens. Set it only where something on the
   * page visibly changes while the flag is set.
   */
  ownWait?: true
  /** No toast on failure: the caller shows its own error state. */
  silent?: boolean
}

export type RunResult<T> = { ok: true; value: T } | { ok: false; busy: true } | { ok: false; busy: false; error: unknown }

/**
 * Runs one request under a loading state. It refuses to start while the flag is
 * already set (no double submit), shows a loading dialog after a short delay unless
 * the caller shows its own wait (`ownWait`), always clears the flag and closes the
 * dialog it opened, and on failure shows one short toast ("网络异常，请稍后重试").
 * A reply with a non-success code is not a failure here: it comes back as the value.
 *
 *   const r = await runRequest(this.state, () => this.repo.gethome())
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
  const timer = options.ownWait ? undefined : setTimeout(() => (dialog = feedback.showLoading(text)), DIALOG_DELAY_MS)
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
