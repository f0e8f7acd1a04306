/** Start-up state for end-to-end tests: stored preferences, a stored login, the top page. */
import type { Page } from '@playwright/test'
import './appHooks'

/** Seeds preferences the way Capacitor's web Preferences keeps them (with our type tags, "b:false", "s:text"). */
export async function seedPreferences(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, values)
}

export interface SeedLogin {
  userID: string
  token: string
  mobile: string
  userType: 'merchant' | 'repair'
}

export const MERCHANT: SeedLogin = { userID: '10086', token: 'tk-10086-merchant', mobile: '13800000001', userType: 'merchant' }
export const REPAIR: SeedLogin = { userID: '10087', token: 'tk-10087-repair', mobile: '13800000002', userType: 'repair' }
export const INCOMPLETE: SeedLogin = { userID: '10088', token: 'tk-10088-incomplete', mobile: '13800000003', userType: 'repair' }

/** A stored login record of a seeded user, as a previous run's login leaves it. */
export async function seedLogin(page: Page, user: SeedLogin, extra: Record<string, string> = {}) {
  await seedPreferences(page, {
    isFirstOpen: 'b:false',
    loginState: 'b:true',
    expiresIn: 's:7200',
    userID: `s:${user.userID}`,
    mobile: `s:${user.mobile}`,
    userType: `s:${user.userType}`,
    ...extra,
  })
  // The secure store's browser fallback keeps JSON values under its own prefix.
  await page.addInitScript((token) => localStorage.setItem('capacitor-storage_token', JSON.stringify(token)), user.token)
}

/** The host of the top page; its "data-route" is the name as opened. */
export const topHost = (page: Page) => page.locator('.nav-page:not(.nav-page--covered, .nav-page--leaving)')

export const stackNames = (page: Page) => page.evaluate(() => window.__app!.navigator.stack.map((e) => e.name))
