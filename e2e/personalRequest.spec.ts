/*
 * Checks the list of part requests as a repair shop and as a merchant: the user whose rows are
 * asked for, the badge for new quotations, deletion and the offline view. `start` logs in and
 * reaches home, each test then opens the list by tab or by route, and `listed` tells which list
 * queries were sent. `seeded` holds the same rows as the fixture's data file, so a test can build
 * a reply that differs from them in one field.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { REPAIR } from './appSession'
import { expect, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, topHost } from './support/app'

const LIST = '/api/open/getSeekList.ashx'
/**
 * Resolved against this module's own URL, so the file is found whatever directory the tests are
 * run from.
 */
const seeded: Record<string, unknown>[] = JSON.parse(readFileSync(new URL('../fixture-server/data/personal/requests.json', import.meta.url), 'utf8')).requests

async function start(page: Page, user = MERCHANT) {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

const cards = (page: Page) => topHost(page).getByTestId('request-card')
const listed = async (fixture: FixtureControl) => (await fixture.log()).filter((e) => e.path === LIST).map((e) => Object.fromEntries(e.query))

test('a repair shop\'s fourth tab is its requests with the bottom bar', async ({ page, fixture }) => {
  await start(page, REPAIR)
  // Tabs are numbered from 0, so `tab-3` is the fourth.
  await topHost(page).getByTestId('bottom-navigation').getByTestId('tab-3').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/request?fromType=navBar')
  await expect(cards(page)).toHaveCount(10)
  await expect(topHost(page).getByTestId('bottom-navigation')).toBeVisible()
  // The route has no `userID`, so the 10087 in the query comes from the login.
  expect((await listed(fixture))[0]).toEqual({ pageSize: '10', page: '1', userID: '10087' })
})

test('opened with another "userID", the logged-in user\'s requests without the bar; "--" for an empty time', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/request?userID=10087')
  await expect(cards(page)).toHaveCount(10)
  await expect(topHost(page).getByTestId('bottom-navigation')).toHaveCount(0)
  await expect(cards(page).nth(6).getByTestId('request-time')).toHaveText('--')
  await expect(cards(page).nth(1).getByTestId('request-time')).toContainText('求购时间：')
  await expect(cards(page).nth(0).getByTestId('request-new')).toBeVisible()
  // The route asked for 10087, but the query carries 10086: the login wins over the route
  // parameter.
  expect((await listed(fixture))[0].userID).toBe('10086')
})

test('"查看报价" hands matching the map; a page without the mark clears the badge on return', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/request')
  await expect(cards(page).nth(0).getByTestId('request-new')).toBeVisible()
  await cards(page).nth(0).getByTestId('request-quotations').click()
  // Polled because the navigation may not have finished when the tap returns, and a single
  // `evaluate` would not retry.
  await expect.poll(() => page.evaluate(() => window.__app!.navigator.topPage?.argument)).toEqual({ wantBID: '5300', title: '20153系前大灯总成', fromType: 'quotation' })
  // Rebuilds the merchant's first page and changes only the mark on row 0. `filter` and `slice`
  // make new arrays and the row is copied by spread, so `seeded` itself stays as it was read.
  const pageOne = seeded.filter((r) => r.UserID === '10086').slice(0, 10)
  pageOne[0] = { ...pageOne[0], redFlag_BJ: '0' }
  // Must be in place before going back, because the return itself asks for the list again.
  await fixture.script({ path: LIST, reply: { kind: 'envelope', code: '100', message: '成功', data: { seekList: pageOne } } })
  await page.goBack()
  await expect(cards(page).nth(0).getByTestId('request-new')).toHaveCount(0)
  // Row 4 keeps its badge, so the mark is cleared by row and not for the whole list.
  await expect(cards(page).nth(4).getByTestId('request-new')).toBeVisible()
  // Two requests, both for page 1: the first load and the one made on return.
  expect((await listed(fixture)).map((q) => q.page)).toEqual(['1', '1'])
})

test('delete asks "是否删除该条求购信息？"; "确定" removes the card', async ({ page }) => {
  await start(page)
  await open(page, '/personal/request')
  await expect(cards(page)).toHaveCount(10)
  await cards(page).nth(1).getByTestId('request-delete').click()
  const dialog = page.locator('.van-dialog', { hasText: '是否删除该条求购信息？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '删除成功')
  await expect(cards(page)).toHaveCount(9)
  // The count alone would not show which card went, so the id of the second card is checked as
  // well.
  await expect(topHost(page).locator('[data-want-id="5301"]')).toHaveCount(0)
})

test('no network: the view sits inside the pull area; "刷新" with the network back loads the first page', async ({ page, fixture }) => {
  // Added before `start` navigates, so the page is offline from its first script on. The property
  // stays configurable because it is redefined below.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.networkStatus', 's:notNetwork')
    Object.defineProperty(navigator, 'connection', { value: { type: 'none' }, configurable: true })
  })
  await start(page)
  await open(page, '/personal/request')
  const offline = topHost(page).getByTestId('paged-list').getByTestId('not-network')
  await expect(offline).toBeVisible()
  // Offline, the list is not even asked for, so the single request at the end belongs to 刷新.
  expect(await listed(fixture)).toEqual([])
  await page.evaluate(() => Object.defineProperty(navigator, 'connection', { value: { type: 'wifi' }, configurable: true }))
  await offline.getByRole('button', { name: '刷新' }).click()
  await expect(cards(page)).toHaveCount(10)
  expect(await listed(fixture)).toHaveLength(1)
})
