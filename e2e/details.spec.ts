/**
 * The want-to-buy detail with quoting, the item detail with buy now, and the
 * photo gallery, against the fixture server's details, listings and quotes.
 */
import type { CDPSession, Page } from '@playwright/test'
import { INCOMPLETE } from './appSession'
import { expect, test } from './fixture'
import { expectToast, MERCHANT, seedLogin, stackNames, topHost } from './support/app'

// Swipes and long presses in this file are sent as touch input, so every test here gets a browser
// context with touch switched on.
test.use({ hasTouch: true })

// A small PNG for every picture of the object store, so pictures load and can be saved.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/**
 * The picture route is set before the first navigation, so picture requests of the start page are
 * answered from `PNG` too. `extra` goes on to `seedLogin` as additional stored values. The
 * function returns only once `/home` is on top, which gives a later `push` a settled page to build
 * on.
 */
async function start(page: Page, user = MERCHANT, extra: Record<string, string> = {}) {
  await page.route('**/oss/files/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PNG }))
  await seedLogin(page, user, extra)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

async function push(page: Page, name: string, argument: string) {
  // `void` drops what `push` returns, so `evaluate` does not wait for it; the route check below is
  // what tells that the new page is on top.
  await page.evaluate(([n, a]) => void window.__app!.navigator.push(n, a), [name, argument])
  await expect(topHost(page)).toHaveAttribute('data-route', name)
}

/**
 * Builds a filter for the request log that compares the whole path. The query is logged apart from
 * the path, so the same filter fits whatever parameters were sent.
 */
const api = (path: string) => (e: { path: string }) => e.path === `/api${path}`

/** Touches land only once the page's slide-in has finished. */
async function settled(page: Page) {
  // Both conditions are needed: no animation may be running anywhere in the document, and no page
  // may still be marked as leaving. An endless animation on the page would keep this waiting until
  // the test times out.
  await page.waitForFunction(() => document.getAnimations().length === 0 && !document.querySelector('.nav-page--leaving'))
  await page.waitForTimeout(100)
}

/** A one-finger swipe across the screen through the browser's touch input. */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y = 400) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  // Eight even moves, the last one landing exactly on `toX`: from 320 to 40 each step is 35 to the
  // left, giving 285, 250 and so on down to 40. A touch end is sent with an empty list of points.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function longPress(cdp: CDPSession, page: Page) {
  // The sheet is still open when this returns, so the caller has to choose an entry or cancel
  // before it touches the page again.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 400 }] })
  // Held until the press has counted as a long one: the sheet opens while the finger is down.
  await expect(page.locator('.van-action-sheet:visible')).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const sheet = (page: Page) => page.getByTestId('quote-sheet')
const blocks = (page: Page) => sheet(page).getByTestId('quote-block')
/**
 * Without `exact`, a placeholder that merely contains `text` would match as well.
 */
const hint = (block: ReturnType<typeof blocks>, text: string) => block.getByPlaceholder(text, { exact: true })

test('request: gallery from a picture, "私聊" before quoting opens the sheet, a quote from block 2, then the chat', async ({ page, fixture }) => {
  await start(page)
  await push(page, '/home/wantbuy/wantbuydetail', '530397')
  // `topHost` gives a locator, which is looked up again at each use. `detail` therefore means
  // whichever page is on top at that moment, and the test has to bring the request page back to
  // the top before using it again.
  const detail = topHost(page)
  await expect(detail.getByText('2018 雅阁 水箱')).toBeVisible()
  await expect(detail.getByTestId('deal-count')).toHaveText('成交3单')

  // The second picture opens the gallery on it; a swipe moves the counter.
  await detail.getByTestId('detail-picture').nth(1).click()
  const gallery = topHost(page)
  await expect(gallery.getByTestId('photo-gallery-counter')).toHaveText('2/3')
  await settled(page)
  const cdp = await page.context().newCDPSession(page)
  await swipe(cdp, 320, 40)
  await expect(gallery.getByTestId('photo-gallery-counter')).toHaveText('3/3')
  // The counter already stands at the last picture, so a further swipe must neither wrap around to
  // the first nor count past 3.
  await swipe(cdp, 320, 40)
  await expect(gallery.getByTestId('photo-gallery-counter')).toHaveText('3/3')
  await gallery.getByTestId('photo-gallery-close').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/wantbuy/wantbuydetail')

  // Not quoted yet: the server's text, then the sheet with both fitting listings.
  await detail.getByTestId('detail-chat').click()
  await expectToast(page, '请先报价')
  await expect(blocks(page)).toHaveCount(2)
  await expect(hint(blocks(page).nth(0), '原装报价')).toBeFocused()

  // The back key leaves the sheet open.
  await page.goBack()
  // The sheet is visible already, so the next check would pass at once; the pause gives a closing
  // sheet time to disappear first.
  await page.waitForTimeout(300)
  await expect(sheet(page)).toBeVisible()

  await blocks(page).nth(1).getByTestId('quote-send').click()
  await expectToast(page, '请填写报价')
  // An empty price is turned down in the app itself: the toast shows and no quote reaches the
  // server's log.
  expect((await fixture.log()).filter(api('/shop/postQuotedPrice.ashx'))).toHaveLength(0)

  await hint(blocks(page).nth(0), '原装报价').fill('320')
  // The blocks share their prices: 320 typed in the first shows in the second. That is why the
  // quote sent from block 2 below carries a price that was typed in block 1.
  await expect(hint(blocks(page).nth(1), '原装报价')).toHaveValue('320')
  await blocks(page).nth(1).getByText('有现货').click()
  await blocks(page).nth(1).getByText('需核对配置').click()
  await blocks(page).nth(1).getByTestId('quote-send').click()
  await expectToast(page, '报价成功')
  await expect(sheet(page)).toHaveCount(0)

  // The sheet has been opened once so far, and the refused empty quote did not make the app ask
  // for the fitting listings again.
  const offers = (await fixture.log()).filter(api('/shop/getAccordSell.ashx'))
  expect(offers).toHaveLength(1)
  const quotes = (await fixture.log()).filter(api('/shop/postQuotedPrice.ashx'))
  expect(quotes).toHaveLength(1)
  expect(quotes[0].method).toBe('POST')
  expect(quotes[0].body).toBe('{}')
  // The values travel in the query while the body stays an empty object. Comparing pairs checks
  // their order too, and that unfilled prices are sent as empty strings instead of being left out.
  // `SellID` is the listing of the second block, and the two ticked services are joined with a
  // comma.
  expect(quotes[0].query).toEqual([
    ['wantBID', '530397'],
    ['UserID', '10086'],
    ['SellID', '880862'],
    ['price', '320'],
    ['priceNew', ''],
    ['pricexiufu', ''],
    ['servers', '有现货,需核对配置'],
  ])

  // Quoted: "私聊" opens the chat about the request.
  await detail.getByTestId('detail-chat').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/chat?sendUserID=10211&chatType=3&chatDataId=530397')

  // A repeat quote on the same listing is refused: sheet and prices stay.
  await page.evaluate(() => void window.__app!.navigator.back())
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/wantbuy/wantbuydetail')
  await detail.getByTestId('detail-action').click()
  await expect(blocks(page)).toHaveCount(2)
  await hint(blocks(page).nth(1), '全新件报价').fill('450')
  await blocks(page).nth(1).getByTestId('quote-send').click()
  await expectToast(page, '您已对该商品报过价，请勿重复报价')
  await expect(sheet(page)).toBeVisible()
  await expect(hint(blocks(page).nth(0), '全新件报价')).toHaveValue('450')
  await sheet(page).getByTestId('quote-close').click()
  await expect(sheet(page)).toHaveCount(0)
})

test('request opened from a chat: after quoting, "私聊" goes back one page', async ({ page }) => {
  await start(page)
  // Only `/home` lies below the request here, so it stands where the chat would be. Ending on
  // `/home` shows that the button went back instead of pushing a new chat page.
  await push(page, '/home/wantbuy/wantbuydetail?fromType=chat', '530397')
  const detail = topHost(page)
  await detail.getByTestId('detail-action').click()
  await hint(blocks(page).nth(0), '修复报价').fill('99')
  await blocks(page).nth(0).getByTestId('quote-send').click()
  await expect(sheet(page)).toHaveCount(0)
  await detail.getByTestId('detail-chat').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
})

test('request: own request, no fitting listing, and a membership lapsed in the app', async ({ page, fixture }) => {
  await start(page)
  await push(page, '/home/wantbuy/wantbuydetail', '530412')
  await topHost(page).getByTestId('detail-chat').click()
  await expectToast(page, '不能与自己聊天')
  // The app recognises the user's own request before it asks the server whether a quote was
  // already made.
  expect((await fixture.log()).filter(api('/user/getCehckQuotpriced.ashx'))).toHaveLength(0)

  await push(page, '/home/wantbuy/wantbuydetail', '530355')
  await expect(topHost(page).getByTestId('detail-notes')).toHaveText('暂无介绍')
  await topHost(page).getByTestId('detail-action').click()
  // Waits until the lookup has reached the server, since the checks for no sheet and no toast
  // would otherwise pass before anything had happened. The count of 1 also shows that the user's
  // own request above caused no lookup.
  await expect.poll(async () => (await fixture.log()).filter(api('/shop/getAccordSell.ashx')).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(sheet(page)).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  // Written straight into the browser's storage without a reload, so the dialogs below appear only
  // if the app reads the stored value after this point.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.memberValid', 's:0'))
  // Marks the end of the log, so that requests made while the pages opened do not count against
  // the two taps.
  const before = (await fixture.log()).length
  for (const button of ['detail-chat', 'detail-action']) {
    await topHost(page).getByTestId(button).click()
    const dialog = page.locator('.van-dialog:visible', { hasText: '请购买会员后继续使用' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before the next round, or its locator would match the old one and
    // prove nothing about the second button.
    await expect(dialog).toHaveCount(0)
  }
  expect((await fixture.log()).slice(before).filter((e) => e.path.startsWith('/api/'))).toEqual([])
})

test('request: the server answers "907" to a quote; "去开通" opens the membership page', async ({ page }) => {
  // `memberValid` is stored as valid so that the app's own check lets the sheet open; the refusal
  // then has to come from the server's reply to the quote.
  await start(page, INCOMPLETE, { memberValid: 's:1' })
  await push(page, '/home/wantbuy/wantbuydetail', '530397')
  await topHost(page).getByTestId('detail-action').click()
  await hint(blocks(page).nth(0), '原装报价').fill('10')
  await blocks(page).nth(0).getByTestId('quote-send').click()
  const dialog = page.locator('.van-dialog:visible', { hasText: '您的会员已过期，开通会员后才能报价' })
  await expect(dialog).toBeVisible()
  // This refusal closes the sheet, unlike the one for a repeated quote, which leaves it open with
  // its prices.
  await expect(sheet(page)).toHaveCount(0)
  await dialog.getByRole('button', { name: '去开通' }).click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/membership')
})

test('item: report, evaluations, chat, buy now of the own item, and a removed item', async ({ page }) => {
  await start(page)
  await push(page, '/home/itemdetail', '880231')
  const item = topHost(page)
  // The rate is shown as a percentage with one decimal: 0.98 becomes 98.0%, while the address of
  // the evaluation list further down carries the raw 0.98.
  await expect(item.getByTestId('good-rate')).toHaveText('好评率98.0%')
  await expect(item.getByTestId('postage')).toHaveText('邮费包邮')
  await item.getByTestId('item-report').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/report?sellID=880231')
  await page.evaluate(() => void window.__app!.navigator.back())
  await item.getByTestId('seller-card').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/orders/evaluation_list?sellID=880231&goodRate=0.98&totalEvaluation=56')
  await page.evaluate(() => void window.__app!.navigator.back())
  await item.getByTestId('detail-chat').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/chat?sendUserID=10501&chatType=2&chatDataId=880231')

  await push(page, '/home/itemdetail', '880198')
  const own = topHost(page)
  await expect(own.getByTestId('item-kind')).toHaveText('整拆')
  await own.getByTestId('detail-chat').click()
  await expectToast(page, '不能与自己聊天')
  // Chatting about the user's own item is refused, but buying it is not: the order page opens.
  await own.getByTestId('detail-action').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/shoppingOrderPage')
  const order = topHost(page)
  await expect(order.getByTestId('order-row')).toHaveCount(1)
  await expect(order.getByTestId('order-row')).toContainText('x5')
  await expect(order.getByTestId('order-row')).toContainText('¥36800.00')
  // The payable sum is written with one decimal while the order row shows the same amount with
  // two, so the texts differ on purpose of the check.
  await expect(order.getByTestId('order-payable')).toHaveText('¥36800.0')
  await expect(order.getByTestId('order-express')).toBeVisible()
  await page.evaluate(() => void window.__app!.navigator.back())

  await push(page, '/home/itemdetail', '999999')
  await expectToast(page, '该商品已下架')
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  // A removed item keeps its page on the stack with the no-data view. The three entries are
  // 880231, 880198 and 999999; the pages left by going back no longer count.
  expect((await stackNames(page)).filter((n) => n === '/home/itemdetail')).toHaveLength(3)
})

test('gallery: one picture reads "1/1"; a long press saves the shown picture; cancel saves nothing', async ({ page }) => {
  await start(page)
  await push(page, '/home/itemdetail', '880154')
  await expect(topHost(page).getByTestId('good-rate')).toHaveText('好评率57.5%')
  await topHost(page).getByTestId('detail-picture').click()
  const gallery = topHost(page)
  await expect(gallery.getByTestId('photo-gallery-counter')).toHaveText('1/1')
  await settled(page)
  const cdp = await page.context().newCDPSession(page)

  await longPress(cdp, page)
  await page.locator('.van-action-sheet__cancel:visible').click()
  let downloads = 0
  page.on('download', () => downloads++)
  await page.waitForTimeout(300)
  expect(downloads).toBe(0)
  // The closing sheet would take the next touch.
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)

  await longPress(cdp, page)
  // Both waits start before the tap so that a quick request or download is not missed. The
  // resource type tells the saving request from the one the picture element makes for the same
  // file.
  const fetched = page.waitForRequest((r) => r.url().includes('/oss/files/sell/880154_1_800x600.png') && ['xhr', 'fetch'].includes(r.resourceType()))
  const download = page.waitForEvent('download')
  await page.locator('.van-action-sheet__item:visible', { hasText: '保存图片至相册' }).click()
  await fetched
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expectToast(page, '保存图片至相册成功')
})
