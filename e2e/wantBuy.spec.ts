/*
 * Covers the two lists of purchase requests, the public hall and one partner's list, which share
 * an endpoint and differ in the parameters they send. Each test pushes its page straight onto
 * home, with the page argument a caller would pass. Paging, sorting and refreshing are then
 * checked through the number of cards shown and the exact queries in the server's log. Delays are
 * scripted where a passing state, such as the empty view during a refresh, has to stay visible
 * long enough to be seen.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { MERCHANT, open, seedLogin, topHost } from './support/app'
import { REPAIR } from './appSession'
import { pullDown, pullUp } from './support/pagedList'

const PATH = '/api/open/getSeekList.ashx'
const seekRequests = async (fixture: FixtureControl) => (await fixture.log()).filter((e) => e.path === PATH)

/**
 * Pushes through the navigator itself so that a page argument can be given; without one, the page
 * gets undefined. The void drops what push returns, so evaluate does not wait on it.
 */
async function start(page: Page, route: string, argument?: string, user = MERCHANT) {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await page.evaluate(([n, a]) => void window.__app!.navigator.push(n!, a), [route, argument])
  await expect(topHost(page)).toHaveAttribute('data-route', route)
}

const topArgument = (page: Page) => page.evaluate(() => window.__app!.navigator.topPage?.argument)

test('the want-to-buy hall pages with userID "" on every request; a card and "立即报价" both open the detail', async ({
  page,
  fixture,
}) => {
  await start(page, '/home/wantbuy')
  const hall = topHost(page)
  await expect(hall.getByText('求购大厅')).toBeVisible()
  await expect(hall.getByTestId('request-card')).toHaveCount(10)
  await pullUp(hall)
  await expect(hall.getByTestId('request-card')).toHaveCount(20)
  await hall.getByTestId('sort-chip').click()
  await page.getByTestId('sort-sheet').getByText('价格由低到高').click()
  // Sorting starts again at page 1, so the 20 cards shrink to 10 and the log holds three requests:
  // page 1, page 2, sorted page 1.
  await expect.poll(async () => (await seekRequests(fixture)).length).toBe(3)
  await expect(hall.getByTestId('request-card')).toHaveCount(10)
  const sent = await seekRequests(fixture)
  // The order of the keys is fixed too, and filters not in use are still sent.
  expect(sent.map((e) => e.queryKeys)).toEqual(Array(3).fill(['pageSize', 'page', 'sort', 'brandID', 'ModelID', 'year', 'userID']))
  // Positions 1, 2 and 6 are page, sort and userID. Choosing the lowest price first sends sort 2.
  expect(sent.map((e) => [e.query[1][1], e.query[2][1], e.query[6][1]])).toEqual([
    ['1', '', ''],
    ['2', '', ''],
    ['1', '2', ''],
  ])

  const first = hall.getByTestId('request-card').first()
  await first.getByTestId('quote').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/wantbuy/wantbuydetail')
  // The detail page receives the request's id as a string argument, not as part of its route.
  expect(await topArgument(page)).toBe('530412')
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/wantbuy')
  await topHost(page).getByTestId('request-card').nth(1).getByTestId('request-parts').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/wantbuy/wantbuydetail')
  expect(await topArgument(page)).toBe('530397')
})

test('the partner list asks exactly three keys and pages to the end', async ({ page, fixture }) => {
  // Another user's partner list: one's own requests are "我的求购".
  await start(page, '/home/parnerseek', '10086', REPAIR)
  const list = topHost(page)
  await expect(list.getByText('合伙人求购')).toBeVisible()
  await expect(list.getByTestId('request-card')).toHaveCount(10)
  await pullUp(list)
  // The second page brings 3 more rows to the first 10, and the list then reports its end.
  await expect(list.getByTestId('request-card')).toHaveCount(13)
  await expect(list.getByTestId('load-status')).toHaveText('没有更多数据')
  const sent = await seekRequests(fixture)
  // Comparing whole queries also proves that the hall's sort and filter keys are absent here.
  expect(sent.map((e) => e.query)).toEqual([
    [
      ['pageSize', '10'],
      ['page', '1'],
      ['userID', '10086'],
    ],
    [
      ['pageSize', '10'],
      ['page', '2'],
      ['userID', '10086'],
    ],
  ])
})

test('a partner without requests, or no argument at all, shows the empty view without a pull area', async ({ page, fixture }) => {
  await start(page, '/home/parnerseek', '10088')
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  // The paged list is not rendered at all, so there is nothing to pull.
  await expect(topHost(page).getByTestId('paged-list')).toHaveCount(0)
  await open(page, '/home/parnerseek')
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  await expect(topHost(page).getByTestId('paged-list')).toHaveCount(0)
  // The single request belongs to partner 10088; opening the page without an argument sends none.
  expect(await seekRequests(fixture)).toHaveLength(1)
})

test('partner list pull-down: the empty view until page 1 arrives; a failed refresh puts the rows back', async ({ page, fixture }) => {
  await start(page, '/home/parnerseek', '10086')
  const list = topHost(page)
  await expect(list.getByTestId('request-card')).toHaveCount(10)
  // Without the delay, page 1 could arrive before the empty view is checked.
  await fixture.script({ path: PATH, reply: { kind: 'delay', ms: 800 } })
  await pullDown(list)
  await expect(list.getByTestId('no-data')).toBeVisible()
  await expect(list.getByTestId('request-card')).toHaveCount(10)

  // The first 500 is a delay in milliseconds that keeps the empty view observable; the second is
  // the HTTP status that makes the refresh fail.
  await fixture.script([
    { path: PATH, reply: { kind: 'delay', ms: 500 } },
    { path: PATH, reply: { kind: 'status', status: 500 } },
  ])
  await pullDown(list)
  await expect(list.getByTestId('no-data')).toBeVisible()
  // The ten rows return although the refresh brought none, and the empty view has to go with them.
  await expect(list.getByTestId('request-card')).toHaveCount(10)
  await expect(list.getByTestId('no-data')).toHaveCount(0)
})
