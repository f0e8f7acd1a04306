/*
 * Drives the category page and the merchant list against the fixture server as a signed-in
 * merchant. Each test logs in through `start` and then either pushes a category page object, whose
 * result is parked on `window`, or pushes the merchant list directly with a category's sid as its
 * argument. The fixture's log is read back where the test also checks what was sent. Replies that
 * must be slow or fail are scripted before the action that asks for them, so that the request
 * finds them in place.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { calls, expectToast, MERCHANT, seedLogin, topHost } from './support/app'
import { pullDown, pullUp } from './support/pagedList'

const CATEGORIES = '/api/open/getYZSJbrandList.ashx'
const MERCHANTS = '/api/open/getYZSJList.ashx'

async function start(page: Page) {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

/** Pushes a category page object with its text argument; resolves with the page's result. */
const pushCategories = (page: Page, which: 'branTypepage' | 'selectBranTypePage', argument: string) =>
  page.evaluate(
    async ([w, a]) => {
      const app = window.__app!
      const module = await app.pages[w as 'branTypepage']()
      // The promise settles when the page closes, so it is not awaited: evaluate would hang while
      // the page is open. The result is left on `window.picked` for a later read, with null
      // standing for a page closed without one.
      void app.navigator.pushPage(module.default, a).then((r) => ((window as unknown as { picked: unknown }).picked = r ?? null))
    },
    [which, argument],
  )

test('"0" sends Type "1"; "按配件" sends "2"; a category opens its merchants, paged by sid', async ({ page, fixture }) => {
  await start(page)
  await pushCategories(page, 'branTypepage', '0')
  const categories = topHost(page)
  await expect(categories.getByText('商家分类')).toBeVisible()
  await expect(categories.getByTestId('category-rows').getByTestId('category')).toHaveCount(5)
  await categories.getByRole('tab', { name: '按配件' }).click()
  await expect(categories.getByTestId('category-grid').getByTestId('category').first()).toHaveText('发动机')
  await categories.getByRole('tab', { name: '按品牌' }).click()
  await expect(categories.getByTestId('category-rows').getByTestId('category').first()).toHaveText('宝马')
  // Returning to the first tab asks the server again, hence the third request with Type '1'.
  expect((await calls(fixture, CATEGORIES)).map((e) => e.query)).toEqual([[['Type', '1']], [['Type', '2']], [['Type', '1']]])

  await categories.getByTestId('category-rows').getByText('宝马').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/qualityMerchants')
  const list = topHost(page)
  await expect(list.getByText('商家列表')).toBeVisible()
  await expect(list.getByTestId('merchant-card')).toHaveCount(10)
  await pullUp(list)
  await expect(list.getByTestId('merchant-card')).toHaveCount(13)
  await expect(list.getByTestId('load-status')).toHaveText('没有更多数据')
  expect((await calls(fixture, MERCHANTS)).map((e) => e.query)).toEqual([
    [
      ['pageSize', '10'],
      ['page', '1'],
      ['sid', '15'],
    ],
    [
      ['pageSize', '10'],
      ['page', '2'],
      ['sid', '15'],
    ],
  ])

  // The first merchant is the signed-in user: no chat with oneself.
  await list.getByTestId('merchant-card').first().getByTestId('contact').click()
  await expectToast(page, '不能与自己聊天')
  await list.getByTestId('merchant-card').nth(1).getByTestId('contact').click()
  await expect(topHost(page)).toHaveAttribute('data-route', /^\/chat\?/)
  expect(await page.evaluate(() => window.__app!.navigator.current)).toBe('/chat?sendUserID=10901')
})

test('"business" starts on the first tab and closes with the tapped category record', async ({ page, fixture }) => {
  await start(page)
  await pushCategories(page, 'selectBranTypePage', 'business')
  const categories = topHost(page)
  await categories.getByRole('tab', { name: '按配件' }).click()
  await categories.getByTestId('category-grid').getByText('车灯').click()
  // The page closes itself on the tap and home is on top again; unlike in the test above, no
  // merchants are requested.
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  expect(await page.evaluate(() => (window as unknown as { picked: unknown }).picked)).toMatchObject({ sid: '203', title: '车灯' })
  expect((await calls(fixture, CATEGORIES))[0].query).toEqual([['Type', '1']])
  expect(await calls(fixture, MERCHANTS)).toHaveLength(0)
})

test('a category without merchants shows the empty view alone', async ({ page }) => {
  await start(page)
  await page.evaluate(() => void window.__app!.navigator.push('/home/qualityMerchants', '5'))
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  // Here the empty view replaces the list, so there is nothing to pull. After a failed first
  // reply, in the next test, it sits inside the list and can be pulled to try again.
  await expect(topHost(page).getByTestId('paged-list')).toHaveCount(0)
})

test('merchant list: a non-"100" first reply shows a pullable empty view; a pull-down shows the empty view until page 1, and a failed one brings the rows back', async ({
  page,
  fixture,
}) => {
  await start(page)
  await fixture.script({ path: MERCHANTS, reply: { kind: 'envelope', code: '101', message: '失败', data: null } })
  await page.evaluate(() => void window.__app!.navigator.push('/home/qualityMerchants', '15'))
  const list = topHost(page)
  await expect(list.getByTestId('paged-list').getByTestId('no-data')).toBeVisible()
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await pullDown(list)
  await expect(list.getByTestId('merchant-card')).toHaveCount(10)

  // The delay keeps the interim state on screen long enough to be seen: the list is taken out
  // while page 1 is on its way, and ten rows return with the reply.
  await fixture.script({ path: MERCHANTS, reply: { kind: 'delay', ms: 800 } })
  await pullDown(list)
  await expect(list.getByTestId('no-data')).toBeVisible()
  await expect(list.getByTestId('paged-list')).toHaveCount(0)
  await expect(list.getByTestId('merchant-card')).toHaveCount(10)

  // Both entries apply to the one request of the pull: it is held for 500 ms, then answered with
  // 502. The ten rows that return are those loaded before, as this reply brings none.
  await fixture.script([
    { path: MERCHANTS, reply: { kind: 'delay', ms: 500 } },
    { path: MERCHANTS, reply: { kind: 'status', status: 502 } },
  ])
  await pullDown(list)
  await expect(list.getByTestId('no-data')).toBeVisible()
  await expect(list.getByTestId('merchant-card')).toHaveCount(10)
})
