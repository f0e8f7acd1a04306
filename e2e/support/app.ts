/** Helpers of the page-flow tests: seeded preferences, a seeded login, the top page, toasts, dialogs, the fixture's log. */
import { expect, type Page } from '@playwright/test'
import type { FixtureControl } from '../fixture'
import { MERCHANT, seedLogin, topHost, type SeedLogin } from '../appSession'

// Seeded preferences and logins, the seeded users and the top page come from the shared session helpers.
export { MERCHANT, seedLogin, seedPreferences, stackNames, topHost } from '../appSession'

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Waits until a toast with `text` has been shown: read from the app's log of shown toasts,
 * since on a busy machine it may be gone from the screen before it is looked for. Each
 * showing answers one wait, so a second wait for the same text needs a second showing;
 * a toast still on screen counts as well.
 */
export async function expectToast(page: Page, text: string, options: { timeout?: number } = {}): Promise<void> {
  const seen = (t: string) => {
    const w = window as Window & { __toastsTaken?: Set<number> }
    const taken = (w.__toastsTaken ??= new Set())
    const at = window.__app!.toasts.findIndex((shown, i) => !taken.has(i) && shown.includes(t))
    if (at >= 0) taken.add(at)
    return (
      at >= 0 || [...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.checkVisibility() && el.innerText.includes(t))
    )
  }
  await expect.poll(() => page.evaluate(seen, text), { message: `toast "${text}" shown`, ...options }).toBe(true)
}

export const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text })

/** The requests the fixture server received at `path` (with its "/api" prefix). */
export const calls = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((r) => r.path === path)

/** Starts the app logged in as `user` (stored preferences added by `extra`) and waits for the home page. */
export async function startLoggedIn(page: Page, user: SeedLogin = MERCHANT, extra: Record<string, string> = {}): Promise<void> {
  await seedLogin(page, user, extra)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

/** Waits until the top page's slide-in has ended: mid-slide its boxes are off by up to its width. */
export async function slidIn(page: Page): Promise<void> {
  await topHost(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))).then(() => undefined))
}

export async function open(page: Page, name: string, how: 'push' | 'offAll' = 'push'): Promise<void> {
  await page.evaluate(([n, h]) => void window.__app!.navigator[h as 'push' | 'offAll'](n), [name, how])
}
