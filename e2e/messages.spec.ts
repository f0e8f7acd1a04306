/*
 * Checks the message centre, push list, push packages and subscriptions through what is shown,
 * which route is on top and which requests the fixture logged. `start` signs in and waits for
 * home; `open` then brings up the page under test, and with 'offAll' that page is alone on the
 * stack. Where a query is compared whole, it is as a list of key and value pairs, so the order of
 * the keys counts too. Counts from the log run over the whole test, which is why a reload is
 * waited for as request number two.
 */
import type { Page } from '@playwright/test'
import { REPAIR } from './appSession'
import { expect, test } from './fixture'
import { calls, expectToast, MERCHANT, open, seedLogin, stackNames, topHost } from './support/app'
import { pullUp } from './support/pagedList'


async function start(page: Page, user = MERCHANT) {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

test('messages: category → list → detail by "mid" under the list\'s title; an empty category shows no data', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/messages', 'offAll')
  await expect(topHost(page).getByTestId('category')).toHaveCount(3)
  await expect(topHost(page).getByTestId('conversation')).toHaveCount(5)
  await expect(topHost(page).getByTestId('category-dot')).toHaveCount(2)
  await topHost(page).getByTestId('category').nth(0).click()
  await expect(topHost(page).getByTestId('system-message')).toHaveCount(2)
  await expect(topHost(page).locator('.van-nav-bar__title')).toHaveText('系统通知')
  await topHost(page).getByTestId('system-message').nth(0).click()
  await expect(topHost(page).getByTestId('message-detail-title')).toHaveText('会员到期提醒')
  // The bar still has the category's title from the list; the message's own title stands in the
  // page body.
  await expect(topHost(page).locator('.van-nav-bar__title')).toHaveText('系统通知')
  const detail = await calls(fixture, '/api/open/getMessageContentDtails.ashx')
  expect(detail.map((e) => e.query)).toEqual([[['mid', '5521']]])
  // Two steps back, from detail to list and from list to messages, where the third category can be
  // tapped.
  await page.goBack()
  await page.goBack()
  await topHost(page).getByTestId('category').nth(2).click()
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
})

test('messages: a conversation opens the chat with its five keys; "清除未读" clears every dot with one POST', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/messages', 'offAll')
  // The tap goes to the row's main part because the order card in the same row has a target of its
  // own, which leads to the sale and not to the chat.
  await topHost(page).getByTestId('conversation').nth(0).locator('.chat-row__main').click()
  await expect(topHost(page)).toHaveAttribute(
    'data-route',
    '/chat?chatID=90021&startUser=10086&receiveUserID=10087&chatType=2&chatDataId=880231',
  )
  // The row already carries a chatID, so none has to be looked up.
  expect(await calls(fixture, '/api/user/getChatId.ashx')).toHaveLength(0)
  await page.goBack()
  // The first load came with opening the page, the second with coming back to it.
  await expect.poll(async () => (await calls(fixture, '/api/user/getUserMessages.ashx')).length).toBe(2)
  await topHost(page).getByTestId('clear-unread').click()
  const dialog = page.locator('.van-dialog', { hasText: '确定要清除所有的未读消息吗？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '清除成功')
  await expect(topHost(page).getByTestId('conversation-dot')).toHaveCount(0)
  await expect(topHost(page).getByTestId('category-dot')).toHaveCount(0)
  expect(await calls(fixture, '/api/user/postClearAllRedflag.ashx')).toHaveLength(1)
})

test('push list: pages 2, 3, 4 asked, the empty 4th ends paging; "删除" sends "wantBID" and "rssid"', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/message/subscribeList?fromType=navBar', 'offAll')
  const rows = topHost(page).getByTestId('push-row')
  await expect(rows).toHaveCount(10)
  await expect(topHost(page).getByTestId('bottom-navigation')).toBeVisible()
  // 25 rows are 10 + 10 + 5. Unlike in the mall's list, a short page does not end the paging here:
  // the next pull still asks for page 4, and its empty reply is what shows the end. The pull after
  // that sends nothing, so the pages stop at '4'.
  for (const n of [20, 25]) {
    await pullUp(topHost(page))
    await expect(rows).toHaveCount(n)
  }
  await pullUp(topHost(page))
  await expect(topHost(page).getByText('没有更多数据')).toBeVisible()
  await pullUp(topHost(page))
  const pages = (await calls(fixture, '/api/user/getRSSSeekList.ashx')).map((e) => Object.fromEntries(e.query).page)
  expect(pages).toEqual(['1', '2', '3', '4'])
  // The delete button belongs to the row's swipe cell, so it is looked up from the enclosing cell.
  // A DOM click fires its handler without swiping it into view first.
  await rows.nth(0).evaluate((el) => el.closest('.van-swipe-cell')!.querySelector<HTMLElement>('[data-testid="push-delete"]')!.click())
  await expectToast(page, '删除成功')
  // 25 less the deleted row: the pages already loaded stay, where a reload from page 1 would show
  // ten.
  await expect(rows).toHaveCount(24)
  const del = await calls(fixture, '/api/user/postDetRSSPush.ashx')
  expect(del.map((e) => e.query)).toEqual([
    [
      ['wantBID', '531001'],
      ['rssid', '78000'],
    ],
  ])
})

test('push packages: count and records for the merchant; the dialog; the repair shop sees no data', async ({ page }) => {
  await start(page)
  await open(page, '/personal/PushPackage')
  await expect(topHost(page).getByTestId('push-residue')).toHaveText('86')
  await expect(topHost(page).getByTestId('push-purchase')).toHaveCount(2)
  await topHost(page).getByTestId('frame-action').click()
  await page.getByTestId('push-package-dialog').click()
  await expect(page.getByTestId('push-package-dialog')).toHaveCount(0)
  await topHost(page).getByText('查看推送记录>').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/message/subscribeList')
  // Opened without fromType=navBar, the same list has no bottom navigation, and it lies above the
  // push packages page, which stays on the stack to go back to.
  await expect(topHost(page).getByTestId('bottom-navigation')).toHaveCount(0)
  expect(await stackNames(page)).toContain('/personal/PushPackage')
})

test('push packages: the repair shop sees only the no-data view', async ({ page }) => {
  await start(page, REPAIR)
  await open(page, '/personal/PushPackage')
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  await expect(topHost(page).getByTestId('push-residue')).toHaveCount(0)
})

test('subscriptions: line 2, a removal closes its dialog with the reply, a part switch turns "已订阅"', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/subscription')
  const cards = topHost(page).getByTestId('brand-subscription')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).getByTestId('brand-line')).toHaveText('宝马 ')
  await expect(cards.nth(2).getByTestId('brand-line')).toHaveText('2018款凯美瑞')
  await cards.nth(0).getByText('移除订阅').click()
  await page.locator('.van-dialog', { hasText: '确定需要移除该订阅吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(2)
  // `:visible` because a closed dialog may stay in the document, hidden.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  const cancel = await calls(fixture, '/api/user/postCancelRSS.ashx')
  expect(cancel.map((e) => e.query)).toEqual([[['id', '20871']]])
  await topHost(page).locator('.van-tab', { hasText: '配件' }).click()
  const parts = topHost(page).getByTestId('part-subscription')
  await expect(parts.nth(1).getByTestId('part-state')).toHaveText('未订阅')
  await parts.nth(1).locator('.van-switch').click()
  await expectToast(page, '订阅成功')
  await expect(parts.nth(1).getByTestId('part-state')).toHaveText('已订阅')
  await topHost(page).locator('.van-tab', { hasText: '品牌' }).click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/subscription')
})

test('messages: card actions — a sale opens its detail and back reloads; "查看报价" opens matching; "修改报价" closes only its sheet', async ({
  page,
  fixture,
}) => {
  await start(page)
  await open(page, '/messages', 'offAll')
  const chats = topHost(page).getByTestId('conversation')
  await chats.nth(0).getByTestId('chat-order').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/itemdetail')
  // The route has no query here, so the id is read from the page's argument. It is the one that
  // the chat route of the same conversation carries as chatDataId.
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.argument)).toBe('880231')
  await page.goBack()
  await expect.poll(async () => (await calls(fixture, '/api/user/getUserMessages.ashx')).length).toBe(2)
  await chats.nth(1).getByTestId('chat-order-button').click()
  await expect
    .poll(() => page.evaluate(() => window.__app!.navigator.topPage?.argument))
    .toEqual({ wantBID: '770103', title: '本田雅阁 2018款', fromType: 'chat' })
  await page.goBack()
  await chats.nth(3).getByTestId('chat-order-button').click()
  const sheet = page.getByTestId('quote-sheet')
  await sheet.getByTestId('quote-price').fill('130')
  await sheet.getByTestId('quote-submit').click()
  await expectToast(page, '修改报价成功')
  await expect(sheet).toHaveCount(0)
  // The sheet is not a page of the stack: sending the new price closes it and leaves messages in
  // place. In the request, priceNew is sent all the same, with an empty value.
  expect(await stackNames(page)).toEqual(['/messages'])
  const edits = await calls(fixture, '/api/shop/postEditQuotedPrice.ashx')
  expect(edits.map((e) => e.query)).toEqual([
    [
      ['baojiaID', '660102'],
      ['price', '130'],
      ['priceNew', ''],
    ],
  ])
})
