/**
 * Keyword search, its history and results, and the identification-number
 * lookup by picture and by typed number, against the fixture server.
 */
import type { Page } from '@playwright/test'
import { expect, FIXTURE, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, toast, topHost } from './support/app'
import { watchPolicyViolations } from './support/policy'
import { testJpeg } from './support/testPicture'

const SEARCH_PATH = '/api/open/postSearch.ashx'
const VIN_PATH = '/api/open/getVinDatainfo.ashx'

/**
 * Shared by the two hooks: set before each test and compared after it.
 */
let violations: string[] = []
test.beforeEach(async ({ page }) => {
  // The watch starts before the page loads, so violations during start-up count too. The login is
  // also seeded before goto, because the app starts with that load.
  violations = await watchPolicyViolations(page)
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
})
test.afterEach(() => {
  // A policy violation fails the test even when its own expectations held.
  expect(violations).toEqual([])
})

/** A multipart or form field of a logged body. */
function field(body: string, name: string): string | undefined {
  // Matches a part whose header ends right after the name and takes the text up to the next
  // carriage return, so name="T", a blank line and sell give "sell". The match object is tested,
  // not the value, so an empty field returns '' and does not fall through to the form parser.
  const multipart = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)
  if (multipart) return multipart[1]
  const form = new URLSearchParams(body).get(name)
  return form ?? undefined
}

/** The search requests sent so far, as "keyword/T/page". */
async function searches(fixture: FixtureControl): Promise<string[]> {
  // Log order is kept, so the list can be compared step by step. A field missing from a body shows
  // up as the text "undefined".
  return (await fixture.log()).filter((r) => r.path === SEARCH_PATH).map((r) => `${field(r.body, 'keyWord')}/${field(r.body, 'T')}/${field(r.body, 'page')}`)
}

/**
 * Picks the pane Vant does not mark inactive, so a "no data" text in the hidden tab cannot satisfy
 * a check on the shown one.
 */
const activePane = (page: Page) => topHost(page).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
const saleCards = (page: Page) => topHost(page).getByTestId('sale-tab').locator('.staggered-grid__cell')
const seekCards = (page: Page) => topHost(page).getByTestId('seek-card')
/**
 * Name and argument are read in one evaluate call, so both describe the page on top at the same
 * moment.
 */
const topPage = (page: Page) => page.evaluate(() => ({ name: window.__app!.navigator.current, argument: window.__app!.navigator.topPage?.argument }))

/** Scrolls the shown tab's list to its end, which asks the next page. */
async function pullUp(page: Page, pane: 'sale-tab' | 'seek-tab') {
  await topHost(page).getByTestId(pane).locator('.paged-list').evaluate((el) => {
    // The browser clamps scrollTop to the largest possible offset. The event is sent by hand
    // because a list already at its end would not scroll and so would fire none.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function openResults(page: Page, keyword: string) {
  // void drops the result of push, so evaluate returns at once and does not wait for a promise.
  await page.evaluate((k) => void window.__app!.navigator.push('/home/searchwantbuy', k), keyword)
  await expect(topHost(page).getByTestId('search-want-buy-page')).toBeVisible()
}

test('keyword page: a search opens its results and becomes the last chip; a chip opens its results; the delete icon clears; empty is refused', async ({ page }) => {
  // An init script runs on page loads, and the hook has already loaded the app, hence the reload
  // below. The later steps move inside the app without loading it again, so the seeded record does
  // not overwrite the changed one.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.searchRecord', 'l:["刹车片"]'))
  await page.reload()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, '/home/searchbuy')
  const chips = topHost(page).getByTestId('search-record')
  await expect(chips).toHaveText(['刹车片'])

  // The field is still empty: the search is refused with a toast and the page stays.
  await topHost(page).getByTestId('search-action').click()
  await expectToast(page, '请输入搜索关键词')
  expect((await topPage(page)).name).toBe('/home/searchbuy')

  await topHost(page).getByTestId('search-field').fill('大灯')
  await topHost(page).getByTestId('search-action').click()
  await expect.poll(() => topPage(page)).toEqual({ name: '/home/searchwantbuy', argument: '大灯' })
  await page.evaluate(() => window.__app!.navigator.back())
  // The new keyword goes to the end, after the stored one.
  await expect(chips).toHaveText(['刹车片', '大灯'])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchRecord'))).toBe('l:["刹车片","大灯"]')

  // Searching by a chip already in the history neither adds it twice nor moves it, as the
  // unchanged list further down shows.
  await chips.first().click()
  await expect.poll(() => topPage(page)).toEqual({ name: '/home/searchwantbuy', argument: '刹车片' })
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(chips).toHaveText(['刹车片', '大灯'])

  await topHost(page).getByTestId('search-record-clear').click()
  await expect(chips).toHaveCount(0)
  // Clearing removes the stored key itself; an empty list left behind would not be null.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchRecord'))).toBeNull()
})

test('results of "大灯": paging of both tabs, tab changes, a bar search, an unknown keyword and the detail pages', async ({ page, fixture }) => {
  await openResults(page, '大灯')
  await expect(saleCards(page)).toHaveCount(10)
  await pullUp(page, 'sale-tab')
  await expect(saleCards(page)).toHaveCount(20)
  await pullUp(page, 'sale-tab')
  // The pages bring 10, 10 and 3 rows. The next pull shows the end text, and the log still holds
  // three searches, so no page 4 was asked.
  await expect(saleCards(page)).toHaveCount(23)
  await pullUp(page, 'sale-tab')
  await expect(topHost(page).getByTestId('sale-tab').getByTestId('load-status')).toHaveText('没有更多数据')
  expect(await searches(fixture)).toEqual(['大灯/sell/1', '大灯/sell/2', '大灯/sell/3'])

  await topHost(page).getByRole('tab', { name: '求购' }).click()
  await expect(seekCards(page)).toHaveCount(10)
  await pullUp(page, 'seek-tab')
  await expect(topHost(page).getByTestId('seek-tab').getByTestId('load-status')).toHaveText('没有更多数据')
  // Page 2 already ended this list, so this pull adds no search.
  await pullUp(page, 'seek-tab')
  await topHost(page).getByRole('tab', { name: '出售' }).click()
  // Going back to a tab loads it again from page 1, so the 23 rows shrink to 10 and a second
  // "大灯/sell/1" is logged.
  await expect(saleCards(page)).toHaveCount(10)
  // slice(3) leaves out the three sale pages checked above.
  expect((await searches(fixture)).slice(3)).toEqual(['大灯/seek/1', '大灯/seek/2', '大灯/sell/1'])

  // A sale card opens the item detail with its id.
  await saleCards(page).first().click()
  await expect.poll(() => topPage(page)).toEqual({ name: '/home/itemdetail', argument: '881001' })
  await page.evaluate(() => window.__app!.navigator.back())

  await topHost(page).getByRole('tab', { name: '求购' }).click()
  await expect(seekCards(page)).toHaveCount(10)
  await seekCards(page).nth(1).click()
  await expect.poll(() => topPage(page)).toEqual({ name: '/home/wantbuy/wantbuydetail', argument: '771002' })
  await page.evaluate(() => window.__app!.navigator.back())
  // The quote button inside a card leads to the same detail page as the card itself, with that
  // card's own id: 771001 for the first, 771002 for the second.
  await seekCards(page).first().getByTestId('seek-quote').click()
  await expect.poll(() => topPage(page)).toEqual({ name: '/home/wantbuy/wantbuydetail', argument: '771001' })
  await page.evaluate(() => window.__app!.navigator.back())

  // A bar search reloads page 1 of the selected tab: "刹车片" has nothing to buy.
  await topHost(page).getByTestId('search-field').fill('刹车片')
  await topHost(page).getByTestId('search-action').click()
  await expect(activePane(page).getByTestId('no-data')).toHaveText(/暂无数据/)
  expect((await searches(fixture)).at(-1)).toBe('刹车片/seek/1')
  await topHost(page).getByRole('tab', { name: '出售' }).click()
  // The tab change carries the bar's new keyword over to the sale tab, which finds nine rows for
  // it.
  await expect(saleCards(page)).toHaveCount(9)

  await topHost(page).getByTestId('search-field').fill('雨刮')
  // Enter must search just as the button does.
  await topHost(page).getByTestId('search-field').press('Enter')
  await expect(activePane(page).getByTestId('no-data')).toHaveText(/暂无数据/)
  expect((await searches(fixture)).at(-1)).toBe('雨刮/sell/1')
  // Finding nothing must not be mistaken for an empty keyword, so that toast may not show.
  await expect(toast(page, '请输入搜索关键词')).toHaveCount(0)
})

test('a late sale page 3 after a tab change and back leaves page 1; a 500 on a pull-up shows "加载失败" and the page is asked again', async ({ page, fixture }) => {
  await openResults(page, '大灯')
  await expect(saleCards(page)).toHaveCount(10)
  await pullUp(page, 'sale-tab')
  await expect(saleCards(page)).toHaveCount(20)
  // The delay must outlast two tab changes, so that page 3 arrives when the sale list has already
  // started over.
  await fixture.script({ path: SEARCH_PATH, reply: { kind: 'delay', ms: 2500 } })
  await pullUp(page, 'sale-tab')
  // Waits until page 3 is logged, so it has taken the delayed reply before the tab changes.
  // Otherwise the seek request could get it.
  await expect.poll(() => searches(fixture)).toEqual(['大灯/sell/1', '大灯/sell/2', '大灯/sell/3'])
  await topHost(page).getByRole('tab', { name: '求购' }).click()
  await expect(seekCards(page)).toHaveCount(10)
  await topHost(page).getByRole('tab', { name: '出售' }).click()
  // The five are three sale pages, seek page 1 and the repeated sale page 1.
  await expect.poll(async () => (await searches(fixture)).length).toBe(5)
  // Longer than the 2500 ms delay. Had the late page 3 been added, the count would be above 10.
  await page.waitForTimeout(3000)
  await expect(saleCards(page)).toHaveCount(10)

  await fixture.script({ path: SEARCH_PATH, reply: { kind: 'status', status: 500 } })
  await pullUp(page, 'sale-tab')
  await expect(topHost(page).getByTestId('sale-tab').getByTestId('load-status')).toHaveText('加载失败')
  // A failed page leaves the rows already shown in place.
  await expect(saleCards(page)).toHaveCount(10)
  // Vant's list asks again on a tap of its error line.
  await topHost(page).getByTestId('sale-tab').getByTestId('load-status').click()
  await expect(saleCards(page)).toHaveCount(20)
  // The failed page 2 and its repeat are both logged, so the page number did not move on.
  expect((await searches(fixture)).slice(-2)).toEqual(['大灯/sell/2', '大灯/sell/2'])
})

/** Scan on the keyword page → "相册" → the crop page → "剪切" → "查询". */
async function scanPicture(page: Page) {
  await open(page, '/home/searchbuy')
  const jpeg = await testJpeg(page, 800, 500, 'rgb(30, 90, 200)')
  await topHost(page).getByTestId('search-scan').click()
  // The promise is created before the click that opens the chooser and awaited after it. Awaiting
  // it here would block, and creating it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'vin.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  await expect(page.getByTestId('cliper-picture-page')).toBeVisible()
  // The page can be visible while it is still moving in. Waiting for x = 0 lets it settle before
  // "剪切" is clicked.
  await expect.poll(async () => (await page.getByTestId('cliper-picture-page').boundingBox())?.x).toBe(0)
  await page.getByRole('button', { name: '剪切' }).click()
  await page.getByRole('button', { name: '查询' }).click()
}

/**
 * One pair for each lookup: the picture address first, the typed number second. The one not used
 * is sent as ''.
 */
const vinCalls = async (fixture: FixtureControl) =>
  (await fixture.log()).filter((r) => r.path === VIN_PATH).map((r) => [field(r.body, 'imageUrl'), field(r.body, 'vinCode')])
const rows = (page: Page) => topHost(page).getByTestId('vin-row').locator('.query-result__value')

test('VIN by picture: one upload, the lookup by its address, the full sheet; then typed lookups', async ({ page, fixture }) => {
  await scanPicture(page)
  await expect(topHost(page).getByTestId('query-result-body')).toHaveAttribute('data-view', 'result')
  // This fetch runs in the test process and asks the fixture server directly, so it does not pass
  // through the page.
  const uploads = ((await (await fetch(`${FIXTURE}/__fixture/oss`)).json()) as { uploads: { key: string }[] }).uploads
  expect(uploads).toHaveLength(1)
  expect(uploads[0].key).toMatch(/^shop\/sell\//)
  // The address sent must point to the very file uploaded: the storage prefix followed by the
  // logged key.
  expect(await vinCalls(fixture)).toEqual([[`${FIXTURE}/oss/files/${uploads[0].key}`, '']])
  await expect(topHost(page).getByTestId('vin-title')).toHaveText('宝马 BMW7200AL')
  await expect(topHost(page).getByTestId('vin-year')).toHaveText('2018款')
  await expect(topHost(page).getByTestId('vin-price')).toHaveText('指导价:31.99万')
  await expect(rows(page)).toHaveCount(19)
  await expect(topHost(page).getByTestId('vin-picture')).toHaveAttribute('data-picture', 'logo')
  // No number was typed here, so the field got it from the lookup's result.
  await expect(topHost(page).getByTestId('vin-field')).toHaveValue('LBVPH1103JSN12345')
  await expect(page.locator('.van-toast')).toBeHidden()

  // The sparse vehicle from the keyboard.
  await topHost(page).getByTestId('vin-field').fill('LSVSPARSE00000001')
  await topHost(page).getByTestId('vin-field').press('Enter')
  await expect(topHost(page).getByTestId('vin-title')).toHaveText('---')
  await expect(rows(page).first()).toHaveText('---')
  expect((await rows(page).allTextContents()).slice(0, 7)).toEqual(Array(7).fill('---'))
  await expect(topHost(page).getByTestId('vin-picture')).toHaveAttribute('data-picture', 'placeholder')
  await expect(topHost(page).getByTestId('vin-field')).toHaveValue(' ')

  // An unknown number: the empty view and the server's message.
  await topHost(page).getByTestId('vin-field').fill('UNKNOWN123')
  await topHost(page).getByTestId('vin-search').click()
  await expectToast(page, '未查询到该车架号')
  await expect(topHost(page).getByTestId('query-result-body')).toHaveAttribute('data-view', 'empty')
  // After a failed lookup the typed number stays, so it can be corrected.
  await expect(topHost(page).getByTestId('vin-field')).toHaveValue('UNKNOWN123')
  // The empty view falls back to seven rows, where the full sheet had 19.
  await expect(rows(page)).toHaveCount(7)
  // slice(1) leaves out the lookup by picture. Typed lookups send an empty imageUrl.
  expect((await vinCalls(fixture)).slice(1)).toEqual([
    ['', 'LSVSPARSE00000001'],
    ['', 'UNKNOWN123'],
  ])
})

test('VIN failures: a failed lookup on opening leaves the empty view; a failed upload toasts and opens nothing', async ({ page, fixture }) => {
  // Scripted before the push, because the result page sends its lookup as it opens.
  await fixture.script({ path: VIN_PATH, reply: { kind: 'status', status: 500 } })
  await page.evaluate((a) => void window.__app!.navigator.push('/home/searchResult', a), `${FIXTURE}/oss/files/shop/sell/x.png`)
  await expect(topHost(page).getByTestId('query-result-body')).toHaveAttribute('data-view', 'empty')
  // The loading view must go away after a failure as well.
  await expect(topHost(page).getByTestId('default-loading')).toHaveCount(0)
  await page.evaluate(() => window.__app!.navigator.back())

  // Here the upload fails, one step before the lookup.
  await fixture.script({ path: '/oss/upload', reply: { kind: 'status', status: 500 } })
  await scanPicture(page)
  await expectToast(page, '图片上传失败，请重试')
  expect((await topPage(page)).name).toBe('/home/searchbuy')
  // The one call is the failed lookup from the first half; without an uploaded picture no second
  // one is sent.
  expect(await vinCalls(fixture)).toHaveLength(1)
})
