import { loadUiKitCalls } from './uiKit'

/** What the request helper shows: a loading dialog it can close, and one short failure text. */
export interface RequestFeedback {
  showLoading(message: string): { close(): void }
  showFailure(message: string): void
}

/**
 * Through the kit's function-call code, loaded on first use: every call waits
 * for the same load, so they take effect in the order they were made, and a
 * loading dialog closed before the code was there is never shown.
 */
export const vantFeedback: RequestFeedback = {
  showLoading(message) {
    let closed = false
    let toast: { close(): void } | null = null
    void loadUiKitCalls().then((kit) => {
      if (!closed) toast = kit.showLoadingToast({ message, forbidClick: true, duration: 0 })
    })
    return {
      close: () => {
        closed = true
        toast?.close()
      },
    }
  },
  showFailure(message) {
    void loadUiKitCalls().then((kit) => {
      // Vant keeps one toast: the loading one is closed before the message shows.
      kit.closeToast()
      kit.showToast(message)
    })
  },
}
