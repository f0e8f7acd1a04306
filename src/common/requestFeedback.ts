import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

/** What the request helper shows: a loading dialog it can close, and one short failure text. */
export interface RequestFeedback {
  showLoading(message: string): { close(): void }
  showFailure(message: string): void
}

export const vantFeedback: RequestFeedback = {
  showLoading(message) {
    const toast = showLoadingToast({ message, forbidClick: true, duration: 0 })
    return { close: () => toast.close() }
  },
  showFailure(message) {
    // Vant keeps one toast: the loading one is closed before the message shows.
    closeToast()
    showToast(message)
  },
}
