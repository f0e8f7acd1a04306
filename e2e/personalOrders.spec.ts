/**
 * My orders, the order details and the evaluations in Chromium at 375 x 810,
 * logged in as the seeded merchant, over the fixture server's order store.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixture'
import { calls, dialogButton, expectToast, MERCHANT, open, stackNames, startLoggedIn, topHost } from './support/app'

/**
 * The extra entries are stored values to be in place when the app starts, such as networkStatus in
 * the first test.
 */
const start = (page: Page, extra: Record<string, string> = {}) => startLoggedIn(page, MERCHANT, extra)

/**
 * Purchases and sales are listed by different endpoints, so a test that counts or delays list
 * requests has to pick the one for its side.
 */
const LIST = '/api/shop/getOrderList.ashx'
const SELL_LIST = '/api/shop/getOrderListSell.ashx'

const cards = (page: Page, side: 'purchase' | 'sell') => topHost(page).getByTestId(`${side}-order-card`)
/**
 * Finds a card by its order rather than its position. It keeps pointing at the same order when the
 * list changes, and matches nothing once that order has left the tab.
 */
const card = (page: Page, gid: string) => topHost(page).locator(`[data-businessgid="${gid}"]`)
/**
 * Role names match by substring unless exact is set, so a title contained in a longer one would
 * otherwise match both tabs.
 */
const stateTab = (page: Page, title: string) => topHost(page).getByTestId('order-state-tabs').getByRole('tab', { name: title, exact: true })
const sideTab = (page: Page, title: string) => topHost(page).getByTestId('order-type-tabs').getByRole('tab', { name: title }).first()
/**
 * Sheets are looked up in the whole page, not within the top page's host.
 */
const sheet = (page: Page) => page.getByTestId('bottom-sheet')

/**
 * Jumps to the end as it is at this moment. Rows loaded later move the end, so callers wait for
 * the new count before scrolling again.
 */
async function scrollToEnd(page: Page) {
  await topHost(page)
    .getByTestId('paged-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger pulling the area down 200 px (Vant's pull-to-refresh listens to touches only). */
async function pullDown(area: Locator) {
  await area.evaluate(async (el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    // The events bubble so that listeners on ancestors receive them too, and are cancelable so
    // that a handler may call preventDefault.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 200)
    for (let y = 210; y <= 400; y += 10) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 10))
    }
    fire('touchend', 400)
  })
}

/**
 * The text may be part of the button's name, but a click fails when several buttons match. The
 * scope should therefore be narrow: one card, bar or sheet.
 */
async function clickButton(scope: Locator, text: string) {
  await scope.getByRole('button', { name: text }).click()
}

test('opened as the personal centre opens it: the named tabs, "ordertype" 3, page 1; "notNetwork" asks nothing until "刷新"', async ({ page, fixture }) => {
  // The device reports no connection, so the start-up check keeps the stored "notNetwork".
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { type: 'none' }, configurable: true }))
  await start(page, { networkStatus: 's:notNetwork' })
  await open(page, '/personal/orders?orderType=purchase&orderState=pendingReceipt')
  await expect(topHost(page).getByTestId('not-network')).toBeVisible()
  await expect(sideTab(page, '我购买的')).toHaveAttribute('aria-selected', 'true')
  await expect(stateTab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
  // The tabs already follow the route while the list has not been requested, so choosing a tab
  // doesn't depend on a connection.
  expect(await calls(fixture, LIST)).toHaveLength(0)

  // The init script acts when a document loads, so the open page has to be changed directly.
  // Redefining the property works because it was first defined as configurable; otherwise this
  // would throw.
  await page.evaluate(() => Object.defineProperty(navigator, 'connection', { value: { type: 'wifi' }, configurable: true }))
  await clickButton(topHost(page).getByTestId('not-network'), '刷新')
  await expect(cards(page, 'purchase').first()).toBeVisible()
  // One request with exactly these pairs in this order: the receipt tab asks with ordertype 3 and
  // starts at page 1.
  expect((await calls(fixture, LIST)).map((r) => r.query)).toEqual([
    [
      ['pageSize', '10'],
      ['page', '1'],
      ['ordertype', '3'],
    ],
  ])
})

test('pages to "没有更多数据"; a card’s details, closed after a cancel there, reload its page and change that card only', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/orders?orderType=purchase')
  await expect(cards(page, 'purchase')).toHaveCount(10)
  // There are 38 purchases at 10 a page, so the fourth page adds just 8. Waiting for each count
  // keeps two scrolls from falling into one load.
  for (const n of [20, 30, 38]) {
    await scrollToEnd(page)
    await expect(cards(page, 'purchase')).toHaveCount(n)
  }
  await scrollToEnd(page)
  await expect(topHost(page).getByTestId('load-status')).toHaveText('没有更多数据')
  // query[1][1] is the value of the second pair, the page number. The short fourth page doesn't
  // end the paging: a fifth is requested before the end text shows.
  expect((await calls(fixture, LIST)).map((r) => r.query[1][1])).toEqual(['1', '2', '3', '4', '5'])

  // The first order awaiting payment on the second page or later.
  const tags = await cards(page, 'purchase').evaluateAll((els) =>
    els.map((el) => [el.getAttribute('data-businessgid'), el.querySelector('[data-testid="order-tag"]')?.textContent?.trim()]),
  )
  // Indexes 0 to 9 are the first page and are skipped, so that a reload of page 1 can't pass for
  // the right one. If no order fits, the index is -1 and the next line throws.
  const index = tags.findIndex(([, tag], i) => i >= 10 && tag === '待付款')
  const gid = tags[index][0]!
  // The length of this log marks the point from which the requests after the cancel are counted.
  const before = await fixture.log()
  await card(page, gid).getByTestId('cargo-information').click()
  await expect(topHost(page)).toHaveAttribute('data-route', /^\/personal\/orders\/purchase_details\?orderType=1&fromTabType=purchase&businessgid=/)
  await clickButton(topHost(page).getByTestId('orders-bottom'), '取消订单')
  await sheet(page).getByText('其他').click()
  await clickButton(sheet(page), '确认')
  await expectToast(page, '订单已取消')
  await expect(topHost(page).getByTestId('order-state-title')).toContainText('已取消')
  await page.evaluate(() => window.__app!.navigator.back())

  // Waiting for the new tag means the reload has been shown before the log and the other cards are
  // read.
  await expect(card(page, gid).getByTestId('order-tag')).toHaveText('已取消')
  const after = (await fixture.log()).slice(before.length).filter((r) => r.path === LIST)
  // With index 14, for example, floor(14 / 10) + 1 gives page 2, and that must be the sole list
  // request since the mark.
  expect(after.map((r) => r.query[1][1])).toEqual([String(Math.floor(index / 10) + 1)])
  const now = await cards(page, 'purchase').evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="order-tag"]')?.textContent?.trim()))
  // The expected list is the old one with a single tag replaced, so lost, doubled or reordered
  // cards would fail as well.
  expect(now).toEqual(tags.map(([g, t]) => (g === gid ? '已取消' : t)))
})

test('a slow reply of an earlier tab never shows under a later tab', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/orders')
  await expect(cards(page, 'sell').first()).toBeVisible()
  // Set after the first list is shown, so the delay falls on the request of the next tab tapped.
  // The tab after that is answered at normal speed and overtakes it.
  await fixture.script({ path: SELL_LIST, reply: { kind: 'delay', ms: 1500 } })
  await stateTab(page, '待付款').click()
  await stateTab(page, '待发货').click()
  await expect(cards(page, 'sell').first()).toBeVisible()
  // 1800 ms outlasts the delay of 1500 ms, so the late reply has had time to arrive when the cards
  // are read.
  await page.waitForTimeout(1800)
  const buttons = await cards(page, 'sell').locator('.order-sell-button').allTextContents()
  // Without this, an empty list would pass the next check, as two empty arrays are equal.
  expect(buttons.length).toBeGreaterThan(0)
  expect(buttons.map((b) => b.trim())).toEqual(buttons.map(() => '立即发货'))
})

test('cards: pay opens the payment page with the total and reloads nothing; cancel keeps the earlier ground on the cross; extension, receipt', async ({
  page,
  fixture,
}) => {
  await start(page)
  await open(page, '/personal/orders?orderType=purchase&orderState=pendingPayment')
  const payable = card(page, 'B20240520002')
  await clickButton(payable, '立即付款')
  await expect(topHost(page).getByTestId('pay-price')).toHaveText('¥30.3')
  const payRoute = await page.evaluate(() => window.__app!.navigator.current)
  expect(payRoute.split('?')[0]).toBe('/alipayWeChatPay')
  // The query is decoded into an object, so the order of the parameters doesn't matter while their
  // names and values do.
  expect(Object.fromEntries(new URLSearchParams(payRoute.slice(payRoute.indexOf('?') + 1)))).toEqual({
    price: '30.3',
    jsonencode: '[{"businessgid":"B20240520002"}]',
    payFrom: 'order',
  })
  // Counted while the payment page is open, so that a list request caused by going back would
  // raise the number.
  const listed = (await calls(fixture, LIST)).length
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(payable).toBeVisible()
  await page.waitForTimeout(300)
  expect(await calls(fixture, LIST)).toHaveLength(listed)

  await clickButton(payable, '取消订单')
  await sheet(page).getByText('不想要了').click()
  await sheet(page).getByTestId('bottom-sheet-close').click()
  await expect(sheet(page)).toHaveCount(0)
  await clickButton(payable, '取消订单')
  // The reason picked before the cross was never confirmed, so reopening the sheet shows the
  // earlier one pressed again.
  await expect(sheet(page).getByRole('button', { name: '收货地址或者手机号错了' })).toHaveAttribute('aria-pressed', 'true')
  await sheet(page).getByText('无法正常支付').click()
  await clickButton(sheet(page), '确认')
  await expectToast(page, '订单已取消')
  await expect(payable).toHaveCount(0)
  // The text of the chosen reason is what gets sent, and the sheet closed with the cross left no
  // request.
  expect((await calls(fixture, '/api/shop/postCancelOrder.ashx')).map((r) => r.query)).toEqual([
    [
      ['businessgid', 'B20240520002'],
      ['canceltxt', '无法正常支付'],
    ],
  ])

  await stateTab(page, '待收货').click()
  // Looks for a card that offers the extension and holds no disabled element.
  const waiting = cards(page, 'purchase').filter({ has: page.getByRole('button', { name: '延长收货' }) }).filter({ hasNot: page.locator('[aria-disabled]') }).first()
  // The ID is kept because the filter above may stop matching this card, or match another, once
  // the extension is done.
  const gid = (await waiting.getAttribute('data-businessgid'))!
  await clickButton(card(page, gid), '延长收货')
  await dialogButton(page, '确认').click()
  await expectToast(page, '延长收货成功')
  // An extended order stays in this tab with a new tag; it leaves after the receipt is confirmed.
  await expect(card(page, gid).getByTestId('order-tag')).toHaveText('延长收货')
  await clickButton(card(page, gid), '确认收货')
  await expect(page.locator('.van-dialog')).toContainText('确认收货后，钱款将自动到达对方账户，您是否确认收货？')
  await dialogButton(page, '确认').click()
  await expectToast(page, '确认收货成功')
  await expect(card(page, gid)).toHaveCount(0)
})

test('shipping from a sale card: both checks, a refusal keeps the sheet as typed, then the card leaves', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/orders?orderType=sale&orderState=pendingShipment')
  const first = cards(page, 'sell').first()
  // Read before shipping: once the card has left, the first card is a different order.
  const gid = (await first.getAttribute('data-businessgid'))!
  await clickButton(first, '立即发货')
  await expect(sheet(page)).toContainText('发货信息')
  // Both fields are empty here, yet the toast names the company, so that check runs before the one
  // for the number.
  await clickButton(sheet(page), '确认')
  await expectToast(page, '快递公司不能为空')
  await sheet(page).getByTestId('ship-company').locator('input').fill('顺丰速运')
  await clickButton(sheet(page), '确认')
  await expectToast(page, '快递单号不能为空')
  await sheet(page).getByTestId('ship-number').locator('input').fill('SF100')
  // Refuses one request. The second tap on confirm, with nothing typed again, then goes through.
  await fixture.script({ path: '/api/shop/postSendgoods.ashx', reply: { kind: 'envelope', code: '101', message: '物流单号有误' } })
  await clickButton(sheet(page), '确认')
  await expectToast(page, '物流单号有误')
  await expect(sheet(page).getByTestId('ship-number').locator('input')).toHaveValue('SF100')
  await clickButton(sheet(page), '确认')
  await expectToast(page, '发货成功')
  await expect(sheet(page)).toHaveCount(0)
  await expect(card(page, gid)).toHaveCount(0)
  // Two entries, the refused and the accepted one, both with the same number as their last pair.
  // The taps with a missing field sent nothing.
  expect((await calls(fixture, '/api/shop/postSendgoods.ashx')).map((r) => r.query.at(-1))).toEqual([
    ['ExpressNum', 'SF100'],
    ['ExpressNum', 'SF100'],
  ])
})

test('details: the seller ships from the bar; coupon colours; a refused reload keeps the order; a malformed first reply ends the loading view', async ({
  page,
  fixture,
}) => {
  await start(page)
  await open(page, '/personal/orders/sell_details?orderType=2&fromTabType=sale&businessgid=S20240520004')
  const bar = topHost(page).getByTestId('orders-bottom')
  await expect(bar.getByRole('button', { name: '立即发货' })).toBeVisible()
  await expect(bar).not.toContainText('官方客服')
  await clickButton(bar, '立即发货')
  await sheet(page).getByTestId('ship-company').locator('input').fill('中通快递')
  await sheet(page).getByTestId('ship-number').locator('input').fill('ZT9')
  // On the details page the sheet's button has the same label as the one in the bar, so the search
  // must stay within the sheet.
  await clickButton(sheet(page), '立即发货')
  await expectToast(page, '发货成功')
  await expect(bar.getByRole('button', { name: '立即发货' })).toHaveCount(0)
  await expect(topHost(page).getByTestId('express-company')).toHaveCount(0)

  await page.evaluate(() => window.__app!.navigator.back())
  await open(page, '/personal/orders/purchase_details?orderType=3&fromTabType=purchase&businessgid=B202406190003')
  const red = topHost(page).getByTestId('coupon-end').getByText('满500减30优惠券，已优惠30.00元')
  await expect(red).toBeVisible()
  // Kept as a reference: the other order's coupon below must differ from it, without either colour
  // being spelled out here.
  const redColour = await red.evaluate((el) => getComputedStyle(el).color)
  // Set after the order is shown, so the refusal meets the reload and not the first load.
  await fixture.script({ path: '/api/shop/getOrderDetails.ashx', reply: { kind: 'envelope', code: '101', message: '系统繁忙' } })
  const title = await topHost(page).getByTestId('order-state-title').textContent()
  await pullDown(topHost(page).locator('.van-pull-refresh__track'))
  // Waits until the reload has been requested; without it the checks below could look at the page
  // before the pull-down took effect. The two are the first load and this reload.
  await expect.poll(async () => (await calls(fixture, '/api/shop/getOrderDetails.ashx')).length).toBe(2)
  await expect(topHost(page).getByTestId('order-state-title')).toHaveText(title!)
  await expect(topHost(page).getByTestId('cargo-information')).toBeVisible()

  await page.evaluate(() => window.__app!.navigator.back())
  await open(page, '/personal/orders/purchase_details?orderType=6&fromTabType=purchase&businessgid=B202406190006')
  const grey = topHost(page).getByTestId('coupon-end').locator('span').first()
  await expect(topHost(page).getByTestId('order-state-title')).toBeVisible()
  expect(await grey.evaluate((el) => getComputedStyle(el).color)).not.toBe(redColour)

  await page.evaluate(() => window.__app!.navigator.back())
  // Here the reply is set before the page opens, so the first load itself fails. There is no
  // earlier order to keep, and the page must end on the empty view.
  await fixture.script({ path: '/api/shop/getOrderDetails.ashx', reply: { kind: 'malformed' } })
  await open(page, '/personal/orders/purchase_details?orderType=1&fromTabType=purchase&businessgid=B202406190001')
  await expectToast(page, '数据异常，请稍后重试')
  await expect(topHost(page).getByTestId('default-loading')).toHaveCount(0)
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
})

test('evaluations from a card and from the details (then "订单已评价"); the checks send nothing; the list tags', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/orders?orderType=purchase&orderState=received')
  // The locator is evaluated again at each use. After the first order is evaluated and gone,
  // first() finds the next one.
  const evaluable = cards(page, 'purchase').filter({ has: page.getByRole('button', { name: '评价' }) })
  const gid = (await evaluable.first().getAttribute('data-businessgid'))!
  await clickButton(card(page, gid), '评价')
  await expect(topHost(page)).toHaveAttribute('data-route', /^\/personal\/orders\/evaluation_add\?fromType=list&orderID=/)
  const write = topHost(page)
  // Nothing is filled in yet, and the toast asks for the rating, so that check comes before the
  // one for the text.
  await clickButton(write, '发布')
  await expectToast(page, '请选择评价等级')
  await write.getByTestId('evaluation-notes').locator('textarea').fill('配件完好，发货很快')
  await write.getByRole('radio', { name: '中评' }).click()
  // Picking a rating must not clear the text typed before it.
  await expect(write.getByTestId('evaluation-notes').locator('textarea')).toHaveValue('配件完好，发货很快')
  await write.getByTestId('evaluation-notes').locator('textarea').fill('')
  await clickButton(write, '发布')
  await expectToast(page, '请输入评价内容')
  // Both failed checks have shown their toasts by now, so a request from either tap would be in
  // the log.
  expect(await calls(fixture, '/api/shop/postAddAssess.ashx')).toHaveLength(0)
  await write.getByTestId('evaluation-notes').locator('textarea').fill('配件完好，发货很快')
  await clickButton(write, '发布')
  await expectToast(page, '评价成功')
  // Publishing returns to the page it was opened from: the list here, the details further down.
  await expect(topHost(page)).toHaveAttribute('data-route', /^\/personal\/orders\?/)
  await expect(card(page, gid)).toHaveCount(0)

  const other = (await evaluable.first().getAttribute('data-businessgid'))!
  await card(page, other).getByTestId('cargo-information').click()
  await expect(topHost(page).getByTestId('order-state-title')).toContainText('订单待评价')
  await clickButton(topHost(page).getByTestId('orders-bottom'), '评价')
  await topHost(page).getByRole('radio', { name: '好评' }).click()
  await topHost(page).getByTestId('evaluation-notes').locator('textarea').fill('好')
  await clickButton(topHost(page), '发布')
  // The details reopen with the new state, so they don't keep showing what was loaded before the
  // evaluation.
  await expect(topHost(page).getByTestId('order-state-title')).toContainText('订单已评价')
  expect((await stackNames(page)).at(-1)).toMatch(/purchase_details/)

  await open(page, '/personal/orders/evaluation_list?sellID=S50011')
  // The array fixes both the number of tags and their order; '--' is the text of the one without a
  // named rating.
  await expect(topHost(page).getByTestId('evaluation-tag')).toHaveText(['好评', '中评', '差评', '--'])
  await page.evaluate(() => window.__app!.navigator.back())
  await open(page, '/personal/orders/evaluation_list?sellID=S50099')
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
})
