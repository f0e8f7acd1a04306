/** Helpers of the page-flow tests: seeded preferences, a seeded login, the top page, toasts. */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

/** Seeds preferences the way Capacitor's web Preferences keeps them (with our type tags). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, values)
}

/**
 * Starts logged in as a seeded fixture user: the token in the browser fallback
 * of the secure store (JSON text under its prefix), the rest as preferences.
 */
export async function seedLogin(page: Page, user: { userID: string; token: string; mobile: string }): Promise<void> {
  await seedPreferences(page, {
    isFirstOpen: 'b:false',
    loginState: 'b:true',
    expiresIn: 's:7200',
    userID: `s:${user.userID}`,
    mobile: `s:${user.mobile}`,
  })
  await page.addInitScript((token) => localStorage.setItem('capacitor-storage_token', JSON.stringify(token)), user.token)
}

const seedUsers: { UserID: string; token: string; Mobile: string }[] = JSON.parse(
  readFileSync(new URL('../../fixture-server/data/api/users.json', import.meta.url), 'utf8'),
)

/** The fixture's parts merchant (the first seeded user). */
export const MERCHANT = { userID: seedUsers[0].UserID, token: seedUsers[0].token, mobile: seedUsers[0].Mobile }

/** Only the page on top, whatever it shows; `data-route` is its name as opened, query included. */
export const topRoute = (page: Page) => page.locator('.nav-page:not(.nav-page--covered, .nav-page--leaving)')

export const routeNames = (page: Page) => page.evaluate(() => window.__app!.navigator.stack.map((e) => e.name))

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

export async function open(page: Page, name: string, how: 'push' | 'offAll' = 'push'): Promise<void> {
  await page.evaluate(([n, h]) => void window.__app!.navigator[h as 'push' | 'offAll'](n), [name, how])
}
