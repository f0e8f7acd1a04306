/** Helpers of the page-flow tests: seeded preferences, a seeded login, the top page, toasts, dialogs, the fixture's log. */
import { expect, type Page } from '@playwright/test'
import type { FixtureControl } from '../fixture'
import { MERCHANT, seedLogin, topHost, type SeedLogin } from '../appSession'

// Seeded preferences and logins, the seeded users and the top page come from the shared session helpers.
export { MERCHANT, seedLogin, seedPreferences, stackNames, topHost } from '../appSession'

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

export const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text })

/** The requests the fixture server received at `path` (with its "/api" prefix). */
export const calls = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((r) => r.path === path)

/** Starts the app logged in as `user` (stored preferences added by `extra`) and waits for the home page. */
export async function startLoggedIn(page: Page, user: SeedLogin = MERCHANT, extra: Record<string, string> = {}): Promise<void> {
  await seedLogin(page, user, extra)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

export async function open(page: Page, name: string, how: 'push' | 'offAll' = 'push'): Promise<void> {
  await page.evaluate(([n, h]) => void window.__app!.navigator[h as 'push' | 'offAll'](n), [name, how])
}
