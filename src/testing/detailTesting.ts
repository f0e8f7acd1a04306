/**
 * Test wiring of the detail pages: toasts and request feedback captured, the
 * viewer signed in as 10086, dialogs closed after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { afterEach, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { setFeedback } from '@/common/feedback'
import { loadUiKitCalls } from '@/common/uiKit'
import { platform } from '@/platform'

/** The toasts shown in the current test, in order. */
export function captureDetailFeedback(): { toasts: string[] } {
  const shown = { toasts: [] as string[] }
  beforeEach(async () => {
    // In the app the kit's dialog code has loaded after the first screen.
    await loadUiKitCalls()
    shown.toasts = []
    setFeedback({ toast: (m) => shown.toasts.push(m), loading: () => ({ close() {} }), failure: (m) => shown.toasts.push(m) })
    await platform.preferences.setString('userID', '10086')
  })
  afterEach(async () => {
    setFeedback()
    closeDialog()
    await settle()
  })
  return shown
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** A reply envelope as a repository answers it. */
export const reply = <T>(data: T | null, code = '100', message: string | null = '成功') => Promise.resolve({ code, message, data })

/** The Vant dialog on screen, if any. */
export const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
