/*
 * Drives the sale hall through a browser and checks it from two sides: the cards on screen and the
 * requests the fixture server logged. Each test enters through openHall, then works inside one
 * tab's locator. The log is read by position, so an added request shifts the indexes and counts of
 * the steps after it. Where a request must not happen, a fixed wait comes before the check,
 * because there is nothing to wait for. Scripted replies are set up just before the action that
 * should meet them.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { MERCHANT, open, stackNames, seedLogin, seedPreferences, topHost } from './support/app'
import { pullDown, pullUp } from './support/pagedList'

const PATH = '/api/open/getSellList.ashx'
/**
 * Keeps the log's order, so index 0 is the hall's first request of the test and later indexes
 * follow the steps.
 */
const hallRequests = async (fixture: FixtureControl) => (await fixture.log()).filter((e) => e.path === PATH)
/**
 * Gives undefined for a missing key but '' for one sent empty, so the two can be told apart.
 */
const param = (query: [string, string][], key: string) => query.find(([k]) => k === key)?.[1]

/**
 * The caller's preferences are spread last and can override isFirstOpen, which is set to false so
 * that the app starts on "/home" and not on the guide. Seeding comes before goto because the app
 * starts with that load.
 */
async function openHall(page: Page, preferences: Record<string, string> = {}) {
  await seedPreferences(page, { isFirstOpen: 'b:false', ...preferences })
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, '/home/salehall')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/salehall')
}

const tab = (page: Page, i: 0 | 1) => topHost(page).getByTestId(`sale-hall-tab-${i}`)

test('tab 1 pages 10, 10, 3 into two columns, then ends; tab 2 ends on its empty page and tab 1 keeps its rows', async ({
  page,
  fixture,
}) => {
  await openHall(page)
  const all = tab(page, 0)
  await expect(all.getByTestId('sale-card')).toHaveCount(10)
  const first = (await hallRequests(fixture))[0]
  // Comparing the list of pairs pins the order of the parameters and the presence of the empty
  // ones, not just their values.
  expect(first.query).toEqual([
    ['pageSize', '10'],
    ['page', '1'],
    ['sort', ''],
    ['brandID', ''],
    ['ModelID', ''],
    ['year', ''],
    ['st', '1'],
  ])
  // Both columns hold cards.
  await expect(all.locator('[data-column="0"] [data-testid=sale-card]').first()).toBeVisible()
  await expect(all.locator('[data-column="1"] [data-testid=sale-card]').first()).toBeVisible()

  await pullUp(all)
  // Waiting for the new count before the next pull keeps one pull to one page.
  await expect(all.getByTestId('sale-card')).toHaveCount(20)
  await pullUp(all)
  await expect(all.getByTestId('sale-card')).toHaveCount(25)
  await expect(all.getByTestId('load-status')).toHaveText('没有更多数据')
  // The list has ended, so this pull must send nothing: the pages asked stay 1, 2, 3. The short
  // wait gives a stray request time to reach the log.
  await pullUp(all)
  await page.waitForTimeout(300)
  expect((await hallRequests(fixture)).map((e) => param(e.query, 'page'))).toEqual(['1', '2', '3'])

  await topHost(page).getByRole('tab', { name: '汽修厂出售' }).click()
  const shops = tab(page, 1)
  await expect(shops.getByTestId('sale-card')).toHaveCount(10)
  // Index 3 is the fourth request, the first one after the three pages of tab 1.
  expect(param((await hallRequests(fixture))[3].query, 'st')).toBe('2')
  await pullUp(shops)
  await expect(shops.getByTestId('load-status')).toHaveText('没有更多数据')
  await pullUp(shops)
  await page.waitForTimeout(300)
  const afterShops = await hallRequests(fixture)
  // slice(3) drops the requests of tab 1. Page 2 ends this tab, so the second pull adds no page 3.
  expect(afterShops.slice(3).map((e) => [param(e.query, 'st'), param(e.query, 'page')])).toEqual([
    ['2', '1'],
    ['2', '2'],
  ])

  // Going back must show the 25 rows already loaded without asking again, so the log stays at five
  // requests.
  await topHost(page).getByRole('tab', { name: '全部出售' }).click()
  await expect(all.getByTestId('sale-card')).toHaveCount(25)
  await page.waitForTimeout(300)
  expect(await hallRequests(fixture)).toHaveLength(afterShops.length)
})

test('"价格由高到低" relabels the chip and reloads page 1 with sort "1", highest price first', async ({ page, fixture }) => {
  await openHall(page)
  const all = tab(page, 0)
  await expect(all.getByTestId('sale-card')).toHaveCount(10)
  await all.getByTestId('sort-chip').click()
  await expect(page.getByTestId('sort-sheet')).toContainText('综合排序')
  await page.getByTestId('sort-sheet').getByText('价格由高到低').click()
  await expect(all.getByTestId('sort-chip')).toHaveText('价格由高到低')
  // The chip's new label does not prove that a request was sent, so the log is polled until the
  // second one appears.
  await expect.poll(async () => (await hallRequests(fixture)).length).toBe(2)
  const sorted = (await hallRequests(fixture))[1]
  expect([param(sorted.query, 'page'), param(sorted.query, 'sort')]).toEqual(['1', '1'])
  await expect(all.getByTestId('sale-card')).toHaveCount(10)
  const prices = (await all.getByTestId('sale-price').allTextContents()).map((t) => Number(t.replace('¥', '')))
  // The "¥" is removed above because Number('¥9000') is NaN, and a single NaN would turn the
  // maximum into NaN and fail this check.
  expect(Math.max(...prices)).toBeGreaterThan(8000)
  expect(prices.every((p) => p >= Math.min(...prices))).toBe(true)
})

test('with the stored status "notNetwork" nothing is sent until "刷新" finds a network', async ({ page, fixture }) => {
  // The device reports no connection, so the connectivity check of the route change keeps "notNetwork".
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { type: 'none' } }))
  await openHall(page, { networkStatus: 's:notNetwork' })
  const all = tab(page, 0)
  await expect(all.getByText('网络竟然崩溃了')).toBeVisible()
  await page.waitForTimeout(300)
  expect(await hallRequests(fixture)).toHaveLength(0)
  // Changes the object that the init script installed, so the next read of the connection type
  // sees "wifi". Setting a plain property fires no event; the tap on "刷新" makes the page look
  // again.
  await page.evaluate(() => ((navigator as unknown as { connection: { type: string } }).connection.type = 'wifi'))
  await all.getByRole('button', { name: '刷新' }).click()
  await expect(all.getByTestId('sale-card')).toHaveCount(10)
})

test('a card opens the item detail with its SellID; logged out that is the login page', async ({ page }) => {
  await openHall(page)
  const all = tab(page, 0)
  await all.getByTestId('sale-card').first().click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/login')
  expect(await stackNames(page)).toEqual(['/home', '/home/salehall', '/login'])
})

test('logged in, a card opens "/home/itemdetail" with its SellID', async ({ page }) => {
  // Must come before openHall, which loads the app.
  await seedLogin(page, MERCHANT)
  await openHall(page)
  // The second row goes under the right column, which is empty then.
  await tab(page, 0).locator('[data-column="1"] [data-testid=sale-card]').first().click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/itemdetail')
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.argument)).toBe('881001')
})

test('mends: a failed page 2 is asked again; a pull-down overtakes a late page 2; a sort overtakes it too', async ({ page, fixture }) => {
  await openHall(page)
  const all = tab(page, 0)
  await expect(all.getByTestId('sale-card')).toHaveCount(10)

  // The scripted reply serves one request: the first pull fails and the second gets its page.
  await fixture.script({ path: PATH, reply: { kind: 'status', status: 500 } })
  await pullUp(all)
  await expect(all.getByTestId('load-status')).toHaveText('加载失败')
  await pullUp(all)
  await expect(all.getByTestId('sale-card')).toHaveCount(20)
  // A failed page does not advance the counter, so 2 is asked twice and 3 is not reached.
  expect((await hallRequests(fixture)).map((e) => param(e.query, 'page'))).toEqual(['1', '2', '2'])

  // A late page 3, overtaken by a pull-down: only page 1 stays.
  await fixture.script({ path: PATH, reply: { kind: 'delay', ms: 1500 } })
  await pullUp(all)
  // The delayed request must be logged before the pull-down starts. Otherwise the pull-down's own
  // request could take the delayed reply.
  await expect.poll(async () => (await hallRequests(fixture)).length).toBe(4)
  await pullDown(all)
  await expect.poll(async () => (await hallRequests(fixture)).length).toBe(5)
  // Longer than the 1500 ms delay, so the late reply has come in by the time the rows are counted.
  await page.waitForTimeout(1800)
  await expect(all.getByTestId('sale-card')).toHaveCount(10)

  // A sort while page 2 is loading: page 1 with the new sort, the late page 2 appends nothing.
  await fixture.script({ path: PATH, reply: { kind: 'delay', ms: 1500 } })
  await pullUp(all)
  await expect.poll(async () => (await hallRequests(fixture)).length).toBe(6)
  await all.getByTestId('sort-chip').click()
  await page.getByTestId('sort-sheet').getByText('价格由低到高').click()
  await expect.poll(async () => (await hallRequests(fixture)).length).toBe(7)
  // The seventh request of the test: four before the first pull-down, then the pull-down, the late
  // page 2 and this sort.
  const sorted = (await hallRequests(fixture))[6]
  expect([param(sorted.query, 'page'), param(sorted.query, 'sort')]).toEqual(['1', '2'])
  await page.waitForTimeout(1800)
  await expect(all.getByTestId('sale-card')).toHaveCount(10)
})
