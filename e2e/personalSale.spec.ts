/*
 * Covers a user's list of items for sale: paging, refreshing one row after a visit to its detail,
 * shelving, deleting, and looking at someone else's list. `openSale` logs in as the merchant and
 * opens the list for a chosen user, `pullUp` asks for the next page, and `query` reads back what
 * was sent. Most tests compare the cards with the logged page numbers, because the list should
 * reload only what it needs. `seeded` supplies the rows for a scripted second page.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, FIXTURE, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, topHost } from './support/app'

const LIST = '/api/open/getSellList.ashx'
const OPERATE = '/api/user/postOperateSell.ashx'
const seeded: Record<string, unknown>[] = JSON.parse(readFileSync(new URL('../fixture-server/data/personal/listings.json', import.meta.url), 'utf8')).listings

/**
 * `userID` changes only whose list is opened; the login is the merchant in either case. `count` is
 * the number of cards expected from the first page.
 */
async function openSale(page: Page, userID = '10086', count = 10) {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, `/personal/sale?userID=${userID}`)
  await expect(cards(page)).toHaveCount(count)
}

const cards = (page: Page) => topHost(page).getByTestId('sale-card')
/**
 * Scrolls the list to its bottom. Callers wait for the new rows before pulling again, since a
 * second pull during a load would have no settled bottom to reach.
 */
const pullUp = (page: Page) => topHost(page).getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
const query = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((e) => e.path === path).map((e) => Object.fromEntries(e.query))

test('paging: page 2 of three rows is appended, an empty page 3 shows "没有更多数据"', async ({ page, fixture }) => {
  await openSale(page)
  await pullUp(page)
  // Ten rows from page 1 and three from page 2. The next pull finds page 3 empty and adds nothing.
  await expect(cards(page)).toHaveCount(13)
  await pullUp(page)
  await expect(topHost(page).getByTestId('load-status')).toHaveText('没有更多数据')
  expect((await query(fixture, LIST)).map((q) => q.page)).toEqual(['1', '2', '3'])
  await expect(cards(page).nth(3).getByTestId('sale-price')).toHaveText('¥0.0')
  await expect(cards(page).nth(7).getByTestId('sale-car')).toHaveText('--')
  await expect(cards(page).nth(9).getByTestId('sale-part')).toHaveText('--')
})

test('back from an item detail asks that row\'s page and replaces only that row; paging stays where it was', async ({ page, fixture }) => {
  await openSale(page)
  await pullUp(page)
  await expect(cards(page)).toHaveCount(13)
  await pullUp(page)
  await expect(topHost(page).getByTestId('load-status')).toHaveText('没有更多数据')
  // The merchant's rows from the eleventh on, shaped as a list reply: the owner field is dropped
  // and the `{{OSS}}` marker in the data is replaced with the fixture's address, since a scripted
  // reply supplies these rows itself.
  const pageTwo = seeded
    .filter((l) => l.UserID === '10086')
    .slice(10)
    .map(({ UserID: _owner, ...l }) => JSON.parse(JSON.stringify(l).replaceAll('{{OSS}}', `${FIXTURE}/oss/files`)))
  // Index 1 on page 2 is row 11 of the list (10 + 1), the one opened below.
  pageTwo[1] = { ...pageTwo[1], PartName: '已改名的件', Price: '999.00' }
  // The neighbour is changed as well, so that replacing more than the opened row would show up on
  // row 12.
  pageTwo[2] = { ...pageTwo[2], PartName: '不该出现' }
  await cards(page).nth(11).getByTestId('sale-part').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/itemdetail')
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.argument)).toBe('8811')
  // Scripted after the paging is done and before going back, so that the reply meets the request
  // made on return.
  await fixture.script({ path: LIST, reply: { kind: 'envelope', code: '100', message: '成功', data: { SellList: pageTwo } } })
  await page.goBack()
  await expect(cards(page).nth(11).getByTestId('sale-part')).toHaveText('已改名的件')
  await expect(cards(page).nth(11).getByTestId('sale-price')).toHaveText('¥999.00')
  // A negative check passes at once on old content. It means something here because the lines
  // above have already waited for the reloaded row 11.
  await expect(cards(page).nth(12).getByTestId('sale-part')).not.toHaveText('不该出现')
  await expect(cards(page)).toHaveCount(13)
  await pullUp(page)
  await expect(topHost(page).getByTestId('load-status')).toHaveText('没有更多数据')
  // Row 11 belongs to page 2 at ten rows a page, hence the last 2. The final pull adds no entry,
  // so the list still knows it has reached its end.
  expect((await query(fixture, LIST)).map((q) => q.page)).toEqual(['1', '2', '3', '2'])
})

test('shelving sends one code each (an unknown state only "0"), deleting asks first; the rows change locally', async ({ page, fixture }) => {
  await openSale(page)
  const first = cards(page).nth(0)
  await expect(first.getByTestId('sale-shelf')).toHaveText('下架')
  await first.getByTestId('sale-shelf').click()
  await expectToast(page, '下架成功')
  await expect(first.getByTestId('sale-shelf')).toHaveText('上架')
  // This row's state is neither of the known ones. One tap sends `0` and leaves the button at 上架,
  // just as for a listed item.
  await cards(page).nth(5).getByTestId('sale-shelf').click()
  await expect(cards(page).nth(5).getByTestId('sale-shelf')).toHaveText('上架')

  await cards(page).nth(2).getByTestId('sale-delete').click()
  const dialog = page.locator('.van-dialog', { hasText: '是否删除该条信息？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '删除成功')
  await expect(dialog).toBeHidden()
  await expect(cards(page)).toHaveCount(9)
  // The log is in order of the taps: `0` takes an item off the shelf and `2` deletes it. The ids
  // follow the row positions, so rows 0, 5 and 2 give 8800, 8805 and 8802.
  expect(await query(fixture, OPERATE)).toEqual([
    { SellID: '8800', UserID: '10086', val: '0' },
    { SellID: '8805', UserID: '10086', val: '0' },
    { SellID: '8802', UserID: '10086', val: '2' },
  ])
  // Still just the first load, so the new labels and the removed card came from changes on the
  // page.
  expect((await query(fixture, LIST)).length).toBe(1)
})

test('"添加" opens the publish form and page 1 reloads on return', async ({ page, fixture }) => {
  await openSale(page)
  await topHost(page).getByTestId('frame-action').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/release/releaseforsale')
  await page.goBack()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/sale?userID=10086')
  // Polled because the reload starts on return and may not be in the log yet. Both requests are
  // for page 1.
  await expect.poll(async () => (await query(fixture, LIST)).map((q) => q.page)).toEqual(['1', '1'])
  await expect(cards(page)).toHaveCount(10)
})

test('opened with another user\'s id: that user\'s listings, operations carry the logged-in id and a refusal toasts', async ({ page, fixture }) => {
  await openSale(page, '10087', 4)
  await cards(page).nth(0).getByTestId('sale-shelf').click()
  await expectToast(page, '无权操作该出售信息')
  // The label must stay as it was: a refused operation may not change the row.
  await expect(cards(page).nth(0).getByTestId('sale-shelf')).toHaveText('下架')
  await cards(page).nth(1).getByTestId('sale-delete').click()
  const dialog = page.locator('.van-dialog', { hasText: '是否删除该条信息？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '无权操作该出售信息')
  // A refused delete leaves the dialog open, unlike a successful one, so it has to be closed with
  // 取消.
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(cards(page)).toHaveCount(4)
  expect((await query(fixture, LIST))[0].userID).toBe('10087')
  // The list was asked for with 10087, but both operations carry 10086, the id of the login; that
  // mismatch is what the server refuses.
  expect((await query(fixture, OPERATE)).map((q) => q.UserID)).toEqual(['10086', '10086'])
})
