/**
 * The shop order lists and details in Chromium at 375 x 810, over the fixture
 * server's mall order store: the diamond merchant 10290 (shop 2001) ships and
 * pages its sales; the repair shop 10087, a buyer of shop 2001, extends,
 * confirms, cancels and pays.
 */
import type { Locator, Page } from '@playwright/test'
import { REPAIR, SHOP_OWNER as OWNER } from './appSession'
import { expect, test } from './fixture'
import { calls, dialogButton, expectToast, open, stackNames, startLoggedIn, topHost } from './support/app'
import { pullDown, pullUp } from './support/pagedList'

/**
 * Each path serves two uses: picking the app's requests out of the fixture server's log, and
 * scripting the reply to a coming request.
 */
const SELL_LIST = '/api/shop/goods/order/getOrderListSell.ashx'
const SELL_DETAILS = '/api/shop/goods/order/getOrderSellDetails.ashx'
const SHIP = '/api/shop/goods/order/postSendgoods.ashx'
const CANCEL = '/api/shop/goods/order/postCancelOrder.ashx'
const RECEIPT = '/api/shop/goods/order/postReceipt.ashx'

/**
 * Scoped to the top page, so cards belonging to a page lower in the stack are not counted.
 */
const cards = (page: Page, kind: 'sale' | 'purchase') => topHost(page).getByTestId(`shop-${kind}-card`)
const stateTab = (page: Page, title: string) => topHost(page).getByTestId('shop-order-state-tabs').getByRole('tab', { name: title, exact: true })
/**
 * Looked up in the whole page, unlike the cards and tabs, which are scoped to the top page.
 */
const sheet = (page: Page) => page.getByTestId('bottom-sheet')
/**
 * Exact, because names match by substring otherwise: "确认" would also find "确认收货".
 */
const button = (scope: Locator, text: string) => scope.getByRole('button', { name: text, exact: true })
const idOf = (card: Locator) => card.getAttribute('data-order-id')

test('the merchant ships from a "待发货" card: a refusal keeps the sheet and its input, "100" closes only the sheet and page 1 comes back without the order', async ({ page, fixture }) => {
  await startLoggedIn(page, OWNER)
  await open(page, '/shop/orders/list?orderType=0&orderState=2&shopId=2001')
  await expect(topHost(page).getByTestId('shop-order-type-tabs').getByRole('tab', { name: '我出售的(商城)' })).toHaveAttribute('aria-selected', 'true')
  await expect(stateTab(page, '待发货')).toHaveAttribute('aria-selected', 'true')
  const first = cards(page, 'sale').first()
  // `first` is looked up anew at each use, so once the order is shipped it means another card. The
  // id read here is what still names the shipped order.
  const id = await idOf(first)
  // Opening the list sends one request, and the route's `orderState=2` goes out as `orderType`.
  // Queries are lists of pairs, so the order of the keys is checked too.
  expect((await calls(fixture, SELL_LIST)).map((r) => r.query)).toEqual([
    [
      ['pageSize', '10'],
      ['page', '1'],
      ['orderType', '2'],
    ],
  ])

  await first.locator('.order-sell-button').click()
  await expect(sheet(page)).toContainText('发货信息')
  // Three blanks are not an empty field, so this reaches the check for all-blank input.
  await sheet(page).getByTestId('ship-company').locator('input').fill('   ')
  await button(sheet(page), '确认').click()
  await expectToast(page, '快递公司不能全为空格')
  // The leading space is deliberate: it must arrive unchanged in the logged request below, which
  // shows that the name is not trimmed.
  await sheet(page).getByTestId('ship-company').locator('input').fill(' 顺丰速运')
  await sheet(page).getByTestId('ship-number').locator('input').fill('SF100200300')

  // The scripted refusal answers one request; the second press of "确认" gets the fixture's ordinary
  // reply.
  await fixture.script({ path: SHIP, reply: { kind: 'envelope', code: '101', message: '物流单号无效' } })
  await button(sheet(page), '确认').click()
  await expectToast(page, '物流单号无效')
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).getByTestId('ship-number').locator('input')).toHaveValue('SF100200300')

  // Counted before the press, so that this number is also the index of the first list request
  // after it: with one request logged so far, the reload is entry 1.
  const listedBefore = (await calls(fixture, SELL_LIST)).length
  await button(sheet(page), '确认').click()
  await expectToast(page, '发货成功')
  await expect(sheet(page)).toHaveCount(0)
  expect((await stackNames(page)).at(-1)).toBe('/shop/orders/list?orderType=0&orderState=2&shopId=2001')
  const ships = await calls(fixture, SHIP)
  // The refused attempt went to the same path, so the last entry is the accepted one.
  expect(ships.at(-1)!.query).toEqual([
    ['orderid', id],
    ['Express', ' 顺丰速运'],
    ['ExpressNum', 'SF100200300'],
  ])
  // Retries until the reload has dropped the card. The visible first card checked next shows that
  // the list has rows again and was not merely empty in between.
  await expect(topHost(page).locator(`[data-order-id="${id}"]`)).toHaveCount(0)
  await expect(cards(page, 'sale').first()).toBeVisible()
  // The reload after shipping asks page 1 (a pull-up may follow it once the rows are back).
  expect((await calls(fixture, SELL_LIST))[listedBefore].query[1]).toEqual(['page', '1'])
})

test('paging pulls pages 2, 3 and an empty 4, then "没有更多数据"; a late reply of an earlier tab is dropped', async ({ page, fixture }) => {
  await startLoggedIn(page, OWNER)
  await open(page, '/shop/orders/list?orderType=0&orderState=0&shopId=2001')
  await expect(cards(page, 'sale')).toHaveCount(10)
  // Ten orders a page and 24 in all: 10 + 10 = 20, then 4 more make 24, then an empty page leaves
  // 24. The short third page does not end the list; the empty fourth does.
  for (const n of [20, 24, 24]) {
    await pullUp(topHost(page))
    await expect(cards(page, 'sale')).toHaveCount(n)
  }
  // The count of 24 already held before the fourth reply, so this text is what proves that the
  // reply has arrived and the log can be read.
  await expect(topHost(page).getByTestId('load-status')).toHaveText('没有更多数据')
  // `query[1]` is the page pair and its second element the page number.
  expect((await calls(fixture, SELL_LIST)).map((r) => r.query[1][1])).toEqual(['1', '2', '3', '4'])
  // Past the end, another pull-up must send nothing, so the log stays at four requests.
  await pullUp(topHost(page))
  expect(await calls(fixture, SELL_LIST)).toHaveLength(4)

  // The delay falls on the next list request, which the "待付款" tab sends. The reply for "待发货" can
  // then overtake it.
  await fixture.script({ path: SELL_LIST, reply: { kind: 'delay', ms: 1500 } })
  await stateTab(page, '待付款').click()
  await stateTab(page, '待发货').click()
  await expect(cards(page, 'sale').first()).toBeVisible()
  // Longer than the 1500 ms delay, so the late reply has come in before the buttons are read. Read
  // earlier, they would look right even if that reply replaced the rows afterwards.
  await page.waitForTimeout(1800)
  const buttons = (await cards(page, 'sale').locator('.order-sell-button').allTextContents()).map((b) => b.trim())
  // Without this an empty list would pass the next check, since two empty arrays are equal.
  expect(buttons.length).toBeGreaterThan(1)
  expect(buttons).toEqual(buttons.map(() => '立即发货'))
})

test('the buyer extends on a card (the button goes grey), confirms receipt in the details, cancels with a ground, and "立即付款" opens the payment', async ({ page, fixture }) => {
  await startLoggedIn(page, REPAIR)
  await open(page, '/shop/orders/list?orderType=1')
  await expect(topHost(page).locator('.van-nav-bar__title')).toHaveText('我购买的(商城)')
  await stateTab(page, '待收货').click()
  // Takes the first card whose extend button is still enabled; orders extended before carry
  // `aria-disabled` on it.
  const card = cards(page, 'purchase').filter({ has: page.getByRole('button', { name: '延长收货' }).and(page.locator(':not([aria-disabled])')) }).first()
  const id = await idOf(card)
  // `card` stops matching this order as soon as its button goes grey, so from here on the order is
  // found by its id.
  const target = topHost(page).locator(`[data-order-id="${id}"]`)
  await button(target, '延长收货').click()
  await expect(page.locator('.van-dialog')).toContainText('延长收货5天，您是否现在延长收货？')
  await dialogButton(page, '确认').click()
  await expectToast(page, '延长收货成功')
  await expect(button(target, '延长收货')).toHaveAttribute('aria-disabled', 'true')
  await expect(target.getByTestId('order-tag')).toHaveText('延长收货')

  await target.getByTestId('cargo-information').click()
  await expect(topHost(page)).toHaveAttribute('data-route', `/shop/orders/detail?fromTabType=1&orderID=${id}`)
  await expect(topHost(page).getByTestId('order-state-title')).toContainText('订单已延长收货')
  const bar = topHost(page).getByTestId('orders-bottom')
  // The card keeps a grey button after the extension, while the details drop the button
  // altogether.
  await expect(button(bar, '延长收货')).toHaveCount(0)
  await button(bar, '确认收货').click()
  await expect(page.locator('.van-dialog')).toContainText('确认收货后，钱款将自动到达对方账户，您是否确认收货？')
  await dialogButton(page, '确认').click()
  await expectToast(page, '确认收货成功')
  await expect(topHost(page).getByTestId('order-state-title')).toContainText('订单已完成')
  // The log of the whole test holds one receipt, and it carries nothing but the order id.
  expect((await calls(fixture, RECEIPT)).map((r) => r.query)).toEqual([[['orderid', id]]])
  // `target` is looked up in whichever page is on top, so after going back it searches the list
  // again, which no longer holds the completed order under "待收货".
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(target).toHaveCount(0)

  await stateTab(page, '待付款').click()
  const unpaid = cards(page, 'purchase').first()
  const unpaidId = await idOf(unpaid)
  await button(unpaid, '取消订单').click()
  await sheet(page).getByText('其他').click()
  // The ground must show as pressed before "确认"; its text is then sent as `canceltxt`.
  await expect(sheet(page).getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'true')
  await button(sheet(page), '确认').click()
  await expectToast(page, '订单已取消')
  expect((await calls(fixture, CANCEL)).map((r) => r.query)).toEqual([
    [
      ['orderID', unpaidId],
      ['canceltxt', '其他'],
    ],
  ])
  await expect(topHost(page).locator(`[data-order-id="${unpaidId}"]`)).toHaveCount(0)

  // The cancelled order has left the list by now, so the first card is a different unpaid order.
  const payable = cards(page, 'purchase').first()
  const payId = await idOf(payable)
  await button(payable, '立即付款').click()
  // The amount depends on the order and is matched only as digits and dots. The id must match
  // exactly, and the anchors rule out further parameters.
  await expect(topHost(page)).toHaveAttribute('data-route', new RegExp(`^/shop/shoppayment\\?allprice=[\\d.]+&orderid=${payId}$`))
})

test('a refused reload keeps the shown details; a hung action ends with one toast and its dialog closed', async ({ page, fixture }) => {
  // Waiting for the hung request's toast may take 70 seconds by itself, so the limit leaves room
  // for the steps around it.
  test.setTimeout(120_000)
  await startLoggedIn(page, OWNER)
  await open(page, '/shop/orders/list?orderType=0&orderState=2&shopId=2001')
  const id = await idOf(cards(page, 'sale').first())
  await cards(page, 'sale').first().getByTestId('cargo-information').click()
  const details = topHost(page).getByTestId('shop-order-details')
  await expect(details.getByTestId('order-state-title')).toContainText('订单待发货')
  await expect(details.getByTestId('paid-total')).toHaveText(/^¥\d+\.\d+$/)

  // Scripted after the details have loaded, so the refusal meets the reload started by the
  // pull-down and not the first load.
  await fixture.script({ path: SELL_DETAILS, reply: { kind: 'envelope', code: '101', message: '系统繁忙' } })
  await pullDown(details)
  await expectToast(page, '系统繁忙')
  await expect(details.getByTestId('order-state-title')).toContainText('订单待发货')
  await expect(details.getByTestId('cargo-information')).toBeVisible()

  await fixture.script({ path: SHIP, reply: { kind: 'hang' } })
  await details.getByTestId('orders-bottom').locator('.order-sell-button').click()
  await sheet(page).getByTestId('ship-company').locator('input').fill('顺丰速运')
  await sheet(page).getByTestId('ship-number').locator('input').fill('SF1')
  await button(sheet(page), '确认').click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // The toast comes only when the app stops waiting for the hung request, hence the long timeout.
  await expectToast(page, '请稍后重试', { timeout: 70_000 })
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // Only the loading toast closes. The sheet stays open, and the single logged request below shows
  // that the app did not send the order again by itself.
  await expect(sheet(page)).toBeVisible()
  expect((await calls(fixture, SHIP)).map((r) => r.query[0])).toEqual([['orderid', id]])
})
