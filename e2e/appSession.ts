/** Start-up state for end-to-end tests: stored preferences, a stored login, the top page. */
import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import './appHooks'

// The fixture server's seeded users, so that a stored login carries their valid tokens.
const seeded: { UserID: string; token: string; Mobile: string; Type: string; companyName: string }[] = JSON.parse(
  readFileSync(new URL('../fixture-server/data/api/users.json', import.meta.url), 'utf8'),
)

/** Seeds preferences the way Capacitor's web Preferences keeps them (with our type tags, "b:false", "s:text"). */
export async function seedPreferences(page: Page, values: Record<string, string>) {
  // Only the app's own document: a framed page (a sandboxed agreement) has no storage to seed.
  await page.addInitScript((entries) => {
    if (window !== window.top) return
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, values)
}

export interface SeedLogin {
  userID: string
  token: string
  mobile: string
  userType: 'merchant' | 'repair'
}

type Seeded = (typeof seeded)[number]

function seedUser(role: string, fits: (u: Seeded) => boolean): SeedLogin {
  const user = seeded.find(fits)
  if (!user) throw new Error(`no seeded ${role}`)
  return { userID: user.UserID, token: user.token, mobile: user.Mobile, userType: user.Type === '1' ? 'merchant' : 'repair' }
}

/** A parts merchant with complete company data. */
export const MERCHANT = seedUser('merchant', (u) => u.Type === '1' && u.companyName !== '')
/** A repair shop with complete company data. */
export const REPAIR = seedUser('repair shop', (u) => u.Type !== '1' && u.companyName !== '')
/** The diamond merchant who owns shop 2001. */
export const SHOP_OWNER = seedUser('shop owner', (u) => u.UserID === '10290')
/** A user whose company data is empty. */
export const INCOMPLETE = seedUser('user without company data', (u) => u.companyName === '')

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
  await page.addInitScript((token) => {
    if (window === window.top) localStorage.setItem('capacitor-storage_token', JSON.stringify(token))
  }, user.token)
}

/** The host of the top page; its "data-route" is the name as opened. */
export const topHost = (page: Page) => page.locator('.nav-page:not(.nav-page--covered, .nav-page--leaving)')

/** Scrolls the guide on the top route to its page `index` (0 to 3), once that page is there. */
export async function scrollGuideTo(page: Page, index: number) {
  const guide = topHost(page)
  // Only the page on screen is in the first frame; the others come right after it is painted.
  await guide.getByTestId(`guide-page-${index}`).waitFor({ state: 'attached' })
  await guide.getByTestId('guide-pager').evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i, behavior: 'instant' }), index)
}

export const stackNames = (page: Page) => page.evaluate(() => window.__app!.navigator.stack.map((e) => e.name))

/** On a first start the home page asks for consent after its first reply: agree, so the road goes on. */
export async function agreeToConsent(page: Page) {
  const dialog = page.getByTestId('consent-dialog')
  await dialog.getByRole('button', { name: '同意并接受' }).click()
  await expect(dialog).toHaveCount(0)
}
