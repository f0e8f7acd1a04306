/*
 * Drives the brand, model and year pickers from the two halls and checks which list requests
 * result. Each test starts logged in on the home page, opens a hall, goes on to the brand picker
 * and, except where the brand list is refused, to the models. The picks are judged by the fixture
 * server's log: a test notes how many hall requests there are, acts, and looks only at the later
 * ones. The page locators are live and all mean the page on top, so a helper waits for something
 * on the new page before returning it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { calls, expectToast, MERCHANT, open, seedLogin, stackNames, topHost } from './support/app'

const PICKER = '/api/open/getBrandModelYear.ashx'
const SALE_HALL = '/api/open/getSellList.ashx'
const WANT_BUY = '/api/open/getSeekList.ashx'
/**
 * Keeps the four keys that matter to the pickers and drops the rest. An empty value stays as an
 * empty string, so a key sent empty differs from a key not sent.
 */
const filterOf = (query: [string, string][]) =>
  Object.fromEntries(query.filter(([k]) => ['page', 'brandID', 'ModelID', 'year'].includes(k)))

/**
 * The inner locator of `has` is matched from the row itself, so it is built from the page; built
 * from `host`, it would look for the host inside the row. The exact text keeps out brands whose
 * names merely contain this one.
 */
const brandRow = (host: Locator, name: string) =>
  host.getByTestId('brand-row').filter({ has: host.page().getByText(name, { exact: true }) })
/**
 * Reads the parameters as the app holds them after decoding, not as they stand in the address. The
 * cast is there because the declared page type has no such `query`.
 */
const topQuery = (page: Page) =>
  page.evaluate(() => (window.__app!.navigator.topPage as unknown as { query: Record<string, string> }).query)

test.beforeEach(async ({ page }) => {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
})

async function openHall(page: Page, route: '/home/salehall' | '/home/wantbuy') {
  await open(page, route)
  const hall = topHost(page)
  await expect(hall).toHaveAttribute('data-route', route)
  // The chip is what the next step presses, so the hall counts as open only once it shows.
  await expect(hall.getByTestId('brand-chip').first()).toBeVisible()
  return hall
}

/** "品牌" in the hall, then the brand picker with its list. */
async function openBrandPicker(page: Page, hall: Locator) {
  await hall.getByTestId('brand-chip').first().click()
  const picker = topHost(page)
  await expect(picker).toHaveAttribute('data-route', '/carTypeSearchPage')
  await expect(brandRow(picker, '宝马')).toBeVisible()
  return picker
}

async function pickBrand(page: Page, picker: Locator, name: string) {
  await brandRow(picker, name).getByText(name, { exact: true }).click()
  const models = topHost(page)
  // Model rows exist only after the models page is on top and its list has loaded, so this covers
  // both waits.
  await expect(models.getByTestId('model-row').first()).toBeVisible()
  return models
}

test('sale hall: brand, model and year filter tab 1 and refresh it once from page 1', async ({ page, fixture }) => {
  const hall = await openHall(page, '/home/salehall')
  await expect(hall.getByTestId('sale-card').first()).toBeVisible()
  const picker = await openBrandPicker(page, hall)
  expect((await calls(fixture, PICKER)).map((e) => e.query)).toEqual([[['type', '1']]])

  // A bar letter puts its header on top of the list, past the field and the hot grid.
  await picker.locator('.indexbar__letter', { hasText: /^J$/ }).click()
  // Polled because the scroll may take a moment to settle. The header must end level with the top
  // of the scroll box, with less than a pixel allowed for rounding.
  await expect
    .poll(async () => {
      const [header, scroll] = await Promise.all([
        picker.getByTestId('letter-header').filter({ hasText: /^J$/ }).boundingBox(),
        picker.getByTestId('brand-scroll').boundingBox(),
      ])
      return Math.abs(header!.y - scroll!.y)
    })
    .toBeLessThan(1)

  // Taken before the pick, so the refresh it causes is the entry at this index.
  const before = (await calls(fixture, SALE_HALL)).length
  const models = await pickBrand(page, picker, '宝马')
  // The brand's id travels under the key `branid`, and `goType` names the hall that the pick
  // belongs to.
  expect(await topQuery(page)).toEqual({ branid: '15', brand: '宝马', goType: 'saleHall' })
  await models.getByTestId('model-row').filter({ hasText: '宝马3系' }).click()
  await models.getByTestId('year-row').filter({ hasText: '2019款' }).click()

  await expect(topHost(page)).toHaveAttribute('data-route', '/home/salehall')
  // Choosing the year removes both picker pages at once, leaving the hall directly above home.
  expect(await stackNames(page)).toEqual(['/home', '/home/salehall'])
  // The first entry, the brand list, was checked above. The models are asked by the brand's id 15
  // and the years by the model's id 66.
  expect((await calls(fixture, PICKER)).slice(1).map((e) => e.query)).toEqual([
    [
      ['type', '2'],
      ['brandid', '15'],
    ],
    [
      ['type', '3'],
      ['modelid', '66'],
    ],
  ])
  await expect.poll(async () => (await calls(fixture, SALE_HALL)).length).toBe(before + 1)
  // The poll ends at the first new request; the pause gives an unwanted second one time to show up
  // before the entries are compared.
  await page.waitForTimeout(500)
  const after = (await calls(fixture, SALE_HALL)).slice(before)
  expect(after.map((e) => filterOf(e.query))).toEqual([{ page: '1', brandID: '15', ModelID: '66', year: '2019' }])
  await expect(topHost(page).getByTestId('sale-card').first()).toBeVisible()
})

test("sale hall: the model picker's back arrow writes nothing and still refreshes once", async ({ page, fixture }) => {
  const hall = await openHall(page, '/home/salehall')
  await expect(hall.getByTestId('sale-card').first()).toBeVisible()
  const picker = await openBrandPicker(page, hall)
  const before = (await calls(fixture, SALE_HALL)).length
  const models = await pickBrand(page, picker, '奔驰')
  await models.locator('.van-nav-bar__left').click()
  // The arrow leads back to the brands, not to the hall, yet the hall underneath asks for its list
  // again.
  await expect(topHost(page)).toHaveAttribute('data-route', '/carTypeSearchPage')
  await expect.poll(async () => (await calls(fixture, SALE_HALL)).length).toBe(before + 1)
  await page.waitForTimeout(500)
  const after = (await calls(fixture, SALE_HALL)).slice(before)
  // The brand was opened but no model chosen, so all three filters are still empty.
  expect(after.map((e) => filterOf(e.query))).toEqual([{ page: '1', brandID: '', ModelID: '', year: '' }])
})

test('want-to-buy hall: after a full pick, × sends the brand and model with no year; the "&" brand arrives whole', async ({
  page,
  fixture,
}) => {
  const hall = await openHall(page, '/home/wantbuy')
  let models = await pickBrand(page, await openBrandPicker(page, hall), '宝马')
  await models.getByTestId('model-row').filter({ hasText: '宝马3系' }).click()
  await models.getByTestId('year-row').filter({ hasText: '2019款' }).click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/wantbuy')
  // The log also holds the hall's first load, so the latest request is polled until it carries the
  // pick.
  await expect
    .poll(async () => filterOf((await calls(fixture, WANT_BUY)).at(-1)!.query))
    .toEqual({ page: '1', brandID: '15', ModelID: '66', year: '2019' })

  const before = (await calls(fixture, WANT_BUY)).length
  // An unescaped "&" in the address would end the value early and leave only 名爵.
  models = await pickBrand(page, await openBrandPicker(page, topHost(page)), '名爵&荣威')
  expect(await topQuery(page)).toEqual({ branid: '143', brand: '名爵&荣威', goType: 'wantBuy' })
  await models.getByTestId('model-row').filter({ hasText: 'SUV' }).click()
  // This closes the year panel alone; `picker-close` then leaves the picker with the brand and
  // model but no year.
  await models.getByTestId('year-close').click()
  await expect(models.getByTestId('year-panel')).toBeHidden()
  await models.getByTestId('picker-close').click()

  await expect(topHost(page)).toHaveAttribute('data-route', '/home/wantbuy')
  expect(await stackNames(page)).toEqual(['/home', '/home/wantbuy'])
  await expect.poll(async () => (await calls(fixture, WANT_BUY)).length).toBe(before + 1)
  await page.waitForTimeout(500)
  const after = (await calls(fixture, WANT_BUY)).slice(before)
  // The year 2019 of the earlier pick must not linger beside the new brand and model.
  expect(after.map((e) => filterOf(e.query))).toEqual([{ page: '1', brandID: '143', ModelID: '143002', year: '' }])
})

test('a refused brand list shows its message; "刷新" loads the brands', async ({ page, fixture }) => {
  const hall = await openHall(page, '/home/wantbuy')
  // Scripted before the picker opens, so the refusal meets its first brand request.
  await fixture.script({ path: PICKER, reply: { kind: 'envelope', code: '101', message: '品牌数据维护中' } })
  await hall.getByTestId('brand-chip').first().click()
  const picker = topHost(page)
  await expectToast(page, '品牌数据维护中')
  await expect(picker.getByTestId('no-data')).toBeVisible()
  await picker.getByTestId('load-retry').getByRole('button').click()
  await expect(brandRow(picker, '宝马')).toBeVisible()
  // Two equal requests: the refused one and the one sent by "刷新".
  expect((await calls(fixture, PICKER)).map((e) => e.query)).toEqual([[['type', '1']], [['type', '1']]])
})
