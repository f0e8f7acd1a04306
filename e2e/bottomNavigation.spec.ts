/*
 * Checks when the app asks for the unread flags and how the bottom bar reacts to replies and taps.
 * A request opens a window of 2 s in which further route changes ask nothing, and requests are
 * counted in the fixture's log. Being logged out or having the stored status "notNetwork" stops
 * them altogether. The tests that expect none therefore wait 2.2 s between routes, so that a count
 * of zero cannot be put down to the window.
 */
import type { Page } from '@playwright/test'
import { MERCHANT, seedLogin, seedPreferences, stackNames, topHost } from './appSession'
import { expect, test } from './fixture'
import { open } from './support/app'

const UNREAD_PATH = '/api/user/getIMredFlag.ashx'

async function unreadRequests(fixture: { log(): Promise<{ path: string }[]> }) {
  return (await fixture.log()).filter((r) => r.path === UNREAD_PATH).length
}

async function openHome(page: Page) {
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

test('three route changes within 2 s send one unread request, with no trailing one', async ({ page, fixture }) => {
  await seedLogin(page, MERCHANT)
  await openHome(page)
  // The first route (start-up) asks at once and opens the window.
  await expect.poll(() => unreadRequests(fixture)).toBe(1)
  // Lets the start-up window run out. Otherwise the three routes below would fall inside it and
  // the count would stay at 1.
  await page.waitForTimeout(2200)
  // Opened in one go, so all three fall within the window the first opens however slow the machine.
  await page.evaluate(() => {
    // The pushes are not awaited, so all three start in the same turn of the page's script.
    for (const name of ['/messages', '/car', '/personal/wallets']) void window.__app!.navigator.push(name)
  })
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/messages', '/car', '/personal/wallets'])
  // One request from start-up and one from the first of the three routes.
  await expect.poll(() => unreadRequests(fixture)).toBe(2)
  // Longer than the window, so a request postponed to its end would have been logged by now.
  await page.waitForTimeout(2500)
  expect(await unreadRequests(fixture)).toBe(2)
})

test('logged out, route changes send no unread request', async ({ page, fixture }) => {
  // No login is stored here; the preference only marks the app as opened before.
  await seedPreferences(page, { isFirstOpen: 'b:false' })
  await openHome(page)
  await open(page, '/home/salehall')
  await page.waitForTimeout(2200)
  await open(page, '/home/wantbuy')
  // A request that must not happen cannot be polled for, so a late one gets half a second to turn
  // up.
  await page.waitForTimeout(500)
  expect(await unreadRequests(fixture)).toBe(0)
})

test('with "networkStatus" "notNetwork", route changes send no unread request', async ({ page, fixture }) => {
  await seedLogin(page, MERCHANT, { networkStatus: 's:notNetwork' })
  // The device reports no connection, so the check keeps the stored status "notNetwork".
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { type: 'none' } }))
  await openHome(page)
  await open(page, '/messages')
  await page.waitForTimeout(2200)
  await open(page, '/personal')
  await page.waitForTimeout(500)
  // Confirms that the status was still in force; had the app overwritten it, the zero below would
  // prove nothing about it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.networkStatus'))).toBe('s:notNetwork')
  expect(await unreadRequests(fixture)).toBe(0)
})

test('a reply with "redFlag_BJ" "1" shows only the "消息" dot', async ({ page, fixture }) => {
  // Scripted before the app starts, because start-up sends the unread request straight away.
  await fixture.script({
    path: UNREAD_PATH,
    reply: { kind: 'envelope', code: '100', message: '成功', data: { redFlag_BJ: '1', redFlag_dingyue: '0', redFlag_baojia: '0' } },
  })
  await seedLogin(page, MERCHANT)
  await openHome(page)
  const bar = topHost(page).getByTestId('bottom-navigation')
  await expect(bar.getByTestId('tab-1').locator('.van-badge--dot')).toBeVisible()
  // "tab-2" is left out because it is the empty slot under the centre button.
  for (const tab of ['tab-0', 'tab-3', 'tab-4']) await expect(bar.getByTestId(tab).locator('.van-badge--dot')).toHaveCount(0)
})

test('"我的" on "/home" leaves one entry; the selected tab and the centre slot do nothing', async ({ page }) => {
  await seedLogin(page, MERCHANT)
  await openHome(page)
  await open(page, '/messages')
  await expect(topHost(page)).toHaveAttribute('data-route', '/messages')
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await topHost(page).getByTestId('tab-4').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal')
  // A tab replaces the stack instead of adding to it: "/home" is gone, not covered.
  expect(await stackNames(page)).toEqual(['/personal'])
  await topHost(page).getByTestId('tab-4').click()
  // The slot lies under the centre button: tap the slot itself.
  await topHost(page).getByTestId('tab-2').dispatchEvent('click')
  // Gives an unwanted route change time to appear before the stack is read.
  await page.waitForTimeout(300)
  expect(await stackNames(page)).toEqual(['/personal'])
  await topHost(page).getByTestId('publish-button').click()
  await expect(page.getByTestId('publish-chooser')).toBeVisible()
})
