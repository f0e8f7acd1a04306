/**
 * Collects what controllers show instead of showing it: toasts, the failure
 * texts of `runRequest`, the loading dialogs open now (by text), the
 * confirmations asked (by message), the alerts and notices. Confirmations
 * answer `answer.confirm` (true unless a test sets it); `confirmWhile` runs its
 * action once when that is true and records what the action answered.
 * A test replaces any other part with `setFeedback({ ... })` after this.
 */
import { setFeedback } from '@/common/feedback'

export function collectFeedback() {
  const toasts: string[] = []
  const failures: string[] = []
  const dialogs: string[] = []
  const confirms: string[] = []
  const outcomes: boolean[] = []
  const alerts: string[] = []
  const notices: string[] = []
  const answer = { confirm: true }
  setFeedback({
    toast: (m) => void toasts.push(m),
    failure: (m) => void failures.push(m),
    loading: (text) => {
      dialogs.push(text)
      return { close: () => void dialogs.splice(dialogs.indexOf(text), 1) }
    },
    confirm: async ({ message }) => (confirms.push(message), answer.confirm),
    confirmWhile: async ({ message }, action) => {
      confirms.push(message)
      if (answer.confirm) outcomes.push(await action())
    },
    alert: async ({ message }) => void alerts.push(message),
    notify: ({ message }) => void notices.push(message),
    dialog: async () => undefined,
  })
  return { toasts, failures, dialogs, confirms, outcomes, alerts, notices, answer }
}

/** Puts the UI kit's toasts and dialogs back. */
export function restoreFeedback() {
  setFeedback()
}
