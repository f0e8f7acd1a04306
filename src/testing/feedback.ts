/**
 * Collects what controllers show instead of showing it: toasts, the failure
 * texts of `runRequest` and the loading dialogs open now (by text).
 */
import { setRequestFeedback } from '@/common/runRequest'
import { setToast } from '@/common/toast'

export function collectFeedback() {
  const toasts: string[] = []
  const failures: string[] = []
  const dialogs: string[] = []
  setToast((m) => toasts.push(m))
  setRequestFeedback({
    showLoading: (text) => {
      dialogs.push(text)
      return { close: () => void dialogs.splice(dialogs.indexOf(text), 1) }
    },
    showFailure: (m) => failures.push(m),
  })
  return { toasts, failures, dialogs }
}

/** Puts Vant's toast and dialogs back. */
export function restoreFeedback() {
  setToast()
  setRequestFeedback()
}
