/*
 * Drives the brand and model subscription pages in a real browser against the fixture server,
 * checking both what the page shows and which requests were sent. A logged-in home page is
 * prepared before each test, and the pages are then pushed on top of it. Visible changes are
 * awaited first and the request log is read afterwards, so the log already holds the calls being
 * compared. Where timing or failure matters, a scripted reply is queued before the action that
 * triggers the request.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, stackNames, topHost } from './support/app'

// The login is seeded before the page loads, and the wait for /home makes sure the app has started
// before a test pushes pages.
test.beforeEach(async ({ page }) => {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
})

/**
 * The exact match keeps out rows whose brand name merely contains the given one.
 */
const brandRow = (host: Locator, name: string) =>
  host.getByTestId('brand-row').filter({ has: host.page().getByText(name, { exact: true }) })
/**
 * This matches a substring, so the name must be specific enough to hit a single row.
 */
const modelRow = (host: Locator, name: string) => host.getByTestId('model-row').filter({ hasText: name })

/** How far a letter's header sits below the top of the scrolling list. */
async function headerOffset(host: Locator, letter: string): Promise<number> {
  // The anchors keep a header apart from longer text that contains the same letter.
  const header = host
    .getByTestId('letter-header')
    .filter({ hasText: new RegExp(`^${letter}$`) })
    .first()
  // A bounding box is null when its element is not visible, so both must be on screen. The
  // absolute difference also counts a header scrolled past the top: header at 120, list at 160
  // gives 40.
  const [a, b] = await Promise.all([header.boundingBox(), host.getByTestId('brand-scroll').boundingBox()])
  return Math.abs(a!.y - b!.y)
}

/**
 * Stacks the brand page on the subscriptions page, which the model test later expects to land on.
 * Waiting for a brand row means the list reply has been rendered.
 */
async function openBrandSubscriptions(page: Page) {
  await open(page, '/personal/subscription')
  await open(page, '/home/subscribeBrand')
  const host = topHost(page)
  await expect(host).toHaveAttribute('data-route', '/home/subscribeBrand')
  await expect(brandRow(host, '宝马')).toBeVisible()
  return host
}

test('brand subscription: "未订阅" subscribes, "已订阅" → "确定" removes; a bar letter puts its header on top', async ({
  page,
  fixture,
}) => {
  const host = await openBrandSubscriptions(page)
  const list = (await fixture.log()).filter((e) => e.path === '/api/user/getBrandModelYearRSS.ashx')
  expect(list.map((e) => e.query)).toEqual([[['type', '1']]])
  await expect(brandRow(host, '宝马').getByTestId('subscription-button')).toHaveText('已订阅')

  await host.locator('.indexbar__letter', { hasText: /^L$/ }).click()
  // Polling allows for scrolling that has not settled, and the limit of 1 tolerates fractions of a
  // pixel.
  await expect.poll(() => headerOffset(host, 'L')).toBeLessThan(1)

  const benz = brandRow(host, '奔驰').getByTestId('subscription-button')
  await expect(benz).toHaveText('未订阅')
  await benz.click()
  await expectToast(page, '订阅成功')
  await expect(benz).toHaveText('已订阅')
  const add = (await fixture.log()).filter((e) => e.path === '/api/user/postAddRSS.ashx')
  // A whole-brand subscription still sends the model and year keys, left empty.
  expect(add.map((e) => e.body)).toEqual(['brandID=36&ModelID=&yearType='])

  await benz.click()
  const dialog = page.locator('.van-dialog', { hasText: '确定需要移除该订阅吗？' })
  await expect(dialog).toContainText('提示')
  // Must be queued before the confirming click. With a 600 ms delay, the check after 300 ms falls
  // while the request is still pending.
  await fixture.script({ path: '/api/user/postCancelRSS.ashx', reply: { kind: 'delay', ms: 600 } })
  await dialog.getByRole('button', { name: '确定' }).click()
  // Held open until the reply has come.
  await page.waitForTimeout(300)
  await expect(dialog).toBeVisible()
  await expectToast(page, '取消订阅成功')
  await expect(dialog).toBeHidden()
  await expect(benz).toHaveText('未订阅')
  const cancel = (await fixture.log()).filter((e) => e.path === '/api/user/postCancelRSS.ashx')
  expect(cancel).toHaveLength(1)
  expect(cancel[0].queryKeys).toEqual(['id'])
  // The id is checked for its form alone: digits, sent in the query with an empty body.
  expect(cancel[0].query[0][1]).toMatch(/^\d+$/)
  expect(cancel[0].body).toBe('')
})

test('a refused brand list shows its message, then "刷新" loads', async ({ page, fixture }) => {
  // The refusal is used up by the first load, so the retry button gets the normal list.
  await fixture.script({ path: '/api/user/getBrandModelYearRSS.ashx', reply: { kind: 'envelope', code: '101', message: '系统维护中' } })
  await open(page, '/home/subscribeBrand')
  const host = topHost(page)
  await expectToast(page, '系统维护中')
  await expect(host.getByTestId('no-data')).toBeVisible()
  await host.getByTestId('load-retry').getByRole('button').click()
  await expect(brandRow(host, '宝马')).toBeVisible()
})

test('model subscription: the button subscribes the whole model; a year subscribes it and lands on the subscriptions page', async ({
  page,
  fixture,
}) => {
  const brands = await openBrandSubscriptions(page)
  // Clicks the name and not the row's button, which would change the subscription instead of
  // opening the models.
  await brandRow(brands, '宝马').getByText('宝马', { exact: true }).click()
  const host = topHost(page)
  await expect(host).toHaveAttribute('data-route', '/home/subscribemodel?branid=15')

  const five = modelRow(host, '宝马5系').getByTestId('subscription-button')
  await expect(five).toHaveText('未订阅')
  await five.click()
  await expectToast(page, '订阅成功')
  await expect(five).toHaveText('已订阅')

  await modelRow(host, '宝马3系').getByText('宝马3系').click()
  const panel = host.getByTestId('year-panel')
  await panel
    .getByTestId('year-row')
    .filter({ hasText: /^\s*2019\s*$/ })
    .click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/subscription')
  // Both the brand and the model page are gone, and the subscriptions page appears once instead of
  // being pushed a second time.
  expect(await stackNames(page)).toEqual(['/home', '/personal/subscription'])

  const log = await fixture.log()
  expect(log.filter((e) => e.path === '/api/user/postAddRSS.ashx').map((e) => e.body)).toEqual([
    'brandID=15&ModelID=67&yearType=',
    'brandID=15&ModelID=66&yearType=2019',
  ])
  // Filtering on brandid leaves out the brand list, which uses the same path with type 1.
  const models = log.filter((e) => e.path === '/api/user/getBrandModelYearRSS.ashx' && e.queryKeys.includes('brandid'))
  expect(models.map((e) => e.query)).toEqual([
    [
      ['type', '2'],
      ['brandid', '15'],
    ],
    [
      ['type', '2'],
      ['brandid', '15'],
    ],
  ])
  // Just model 66 asks for years: the button on 宝马5系 subscribes without opening the year panel.
  const years = log.filter((e) => e.path === '/api/open/getBrandModelYear.ashx')
  expect(years.map((e) => e.query)).toEqual([
    [
      ['type', '3'],
      ['modelid', '66'],
    ],
  ])
})
