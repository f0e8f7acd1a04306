/** Helpers of the page-flow tests: seeded preferences, a seeded login, the top page, toasts. */
import type { Page } from '@playwright/test'

// Seeded preferences and logins, the seeded users and the top page come from the shared session helpers.
export { MERCHANT, seedLogin, seedPreferences, stackNames as routeNames, topHost as topRoute } from '../appSession'

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

export async function open(page: Page, name: string, how: 'push' | 'offAll' = 'push'): Promise<void> {
  await page.evaluate(([n, h]) => void window.__app!.navigator[h as 'push' | 'offAll'](n), [name, how])
}
