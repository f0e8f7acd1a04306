import { failureMessage } from '@/networks/apiError'
import { showLoading, toast, toastFailure } from './feedback'

/** A fast reply does not flash the dialog: it opens only after this long. */
export const DIALOG_DELAY_MS = 100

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
  /**
   * The server's message (when the reply has one) as a toast: whatever the code
   * ("always"), only with "100" ("taken"), or only with another code ("refused").
   * Nothing is toasted without it.
   */
  message?: 'always' | 'taken' | 'refused'
  /**
   * Runs before this request shows any toast: a wait the caller keeps open past
   * the request closes first (the kit keeps one toast; closing a loading toast
   * after a message erases the message).
   */
  beforeToast?: () => void
  /** Requests that may overlap, of which only the latest one's outcome counts (see `Latest`). */
  latest?: Latest
}

/**
 * Shared by the requests of one kind that may overlap (quick taps, reloads):
 * each starts at once, whatever `state` says, and one overtaken by a later
 * start answers `busy` (its outcome is nobody's to show).
 */
export class Latest {
  seq = 0
}

/** `busy`: refused as a second start while one runs, or overtaken (`latest`); nothing for the caller to do. */
export type RunResult<T> = { ok: true; value: T } | { ok: false; busy: true } | { ok: false; busy: false; error: unknown }

type Reply = { code?: unknown; message?: unknown }

const MESSAGE_WHEN = {
  always: () => true,
  taken: (code: unknown) => code === '100',
  refused: (code: unknown) => code !== '100',
} as const

/**
 * Runs one request under a loading state. It refuses to start while the flag is
 * already set (no double submit), shows a loading dialog after a short delay unless
 * the caller shows its own wait (`ownWait`), always clears the flag and closes the
 * dialog it opened, and on failure shows one short toast ("网络异常，请稍后重试").
 * A reply with a non-success code is not a failure here: it comes back as the value,
 * and its message is toasted only when `message` asks for it.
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
  const ticket = options.latest ? ++options.latest.seq : 0
  if (state[flag] && !options.latest) return { ok: false, busy: true }
  state[flag] = true
  let dialog: { close(): void } | null = null
  const text = typeof options.dialog === 'string' ? options.dialog : '加载中...'
  const timer = options.ownWait ? undefined : setTimeout(() => (dialog = showLoading(text)), DIALOG_DELAY_MS)
  const closeDialog = () => {
    clearTimeout(timer)
    dialog?.close()
    dialog = null
  }
  const overtaken = () => options.latest !== undefined && options.latest.seq !== ticket
  try {
    const value = await request()
    if (overtaken()) return { ok: false, busy: true }
    const reply = (value ?? {}) as Reply
    if (options.message && typeof reply.message === 'string' && reply.message && MESSAGE_WHEN[options.message](reply.code)) {
      closeDialog()
      options.beforeToast?.()
      toast(reply.message)
    }
    return { ok: true, value }
  } catch (error) {
    closeDialog()
    if (!options.silent) {
      options.beforeToast?.()
      toastFailure(failureMessage(error))
    }
    return overtaken() ? { ok: false, busy: true } : { ok: false, busy: false, error }
  } finally {
    closeDialog()
    if (!overtaken()) state[flag] = false
  }
}
