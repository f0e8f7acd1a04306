/** The mall: goods list (logged out), detail, order confirmation and payment against the fixture server. */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { REPAIR } from './appSession'
import { expectToast, MERCHANT, seedLogin, seedPreferences, stackNames, topHost } from './support/app'
import { pullUp } from './support/pagedList'

const LIST = '/api/shop/goods/getGoodList.ashx'
const CREATE = '/api/shop/goods/postCreateOrder.ashx'
const ALIPAY = '/api/shop/goods/pay/payment_Alipay.ashx'
const WECHAT = '/api/shop/goods/pay/payment_WeChat.ashx'

/**
 * A snapshot: one path's entries at the moment of the call, in log order. Requests sent later need
 * another call, which is why the polls call this afresh on each try.
 */
const logOf = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((e) => e.path === path)
const cards = (page: Page) => topHost(page).getByTestId('shop-list-card')

async function openList(page: Page) {
  // `void` makes the callback return undefined, so evaluate does not wait for whatever push
  // returns; the checks below wait for the page instead.
  await page.evaluate(() => void window.__app!.navigator.push('/shop/shop_list', { goodType: '机油保养', goodtypeID: '1' }))
  await expect(topHost(page).getByText('机油保养')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
}

test('logged out: page 1 with the keys in order, pages 2 and 3, then nothing; sort and filter taps send page 1; a card leads to the login', async ({ page, fixture }) => {
  await seedPreferences(page, { isFirstOpen: 'b:false' })
  await page.goto('/')
  await openList(page)
  await pullUp(topHost(page))
  await expect(cards(page)).toHaveCount(20)
  await pullUp(topHost(page))
  // 23 is 10 + 10 + 3. The short third page ends the list, so the next pull up must send nothing:
  // the pages compared below stop at '3'.
  await expect(cards(page)).toHaveCount(23)
  await expect(topHost(page).getByText('没有更多数据')).toBeVisible()
  await pullUp(topHost(page))
  let sent = await logOf(fixture, LIST)
  expect(sent[0].queryKeys).toEqual(['goodTypeID', 'subitemID', 'page', 'sort', 'FilteritemIDs'])
  expect(sent.map((e) => e.query.find(([k]) => k === 'page')?.[1])).toEqual(['1', '2', '3'])

  // A slow reply to the sales tap loses to the price tap that follows it.
  await fixture.script({ path: LIST, reply: { kind: 'delay', ms: 1200 } })
  await topHost(page).getByTestId('sort-sales').click()
  await topHost(page).getByTestId('sort-price').click()
  // Compares the prices as numbers, since as text '120' would sort before '98'. Equal neighbours
  // pass. An empty list counts as not sorted; otherwise `every` would be true for no values and
  // the poll could succeed while no card is shown.
  const byPrice = async () => {
    const values = (await topHost(page).locator('.shop-item__price').allTextContents()).map((p) => Number(p.replace('￥', '')))
    return values.length > 0 && values.every((v, i) => i === 0 || values[i - 1] <= v)
  }
  // Three page requests plus the two sort taps. Both taps have to reach the server before the
  // order on screen says anything about which reply won.
  await expect.poll(async () => (await logOf(fixture, LIST)).length).toBe(5)
  await expect.poll(byPrice).toBe(true)
  // The sales reply is held 1.2 s from its arrival; once it is in, the list is still by price.
  await page.waitForTimeout(1500)
  // A single read, not a poll: a poll would also accept an order that becomes right a little
  // later.
  expect(await byPrice()).toBe(true)

  await topHost(page).getByTestId('filter-head').first().click()
  await topHost(page).getByTestId('filter-item').first().click()
  await expect(topHost(page).getByTestId('filter-panel')).toHaveCount(0)
  await expect(topHost(page).getByTestId('filter-head').first()).toContainText('美孚')
  sent = await logOf(fixture, LIST)
  // Dropping the first three entries leaves the sales tap, the price tap and the filter tap. Each
  // starts again at page '1', and the filter keeps the sort '2' chosen before it instead of
  // resetting it.
  expect(sent.slice(3).map((e) => Object.fromEntries(e.query))).toEqual([
    { goodTypeID: '1', subitemID: '', page: '1', sort: '1', FilteritemIDs: '' },
    { goodTypeID: '1', subitemID: '', page: '1', sort: '2', FilteritemIDs: '' },
    { goodTypeID: '1', subitemID: '', page: '1', sort: '2', FilteritemIDs: 'FI11' },
  ])
  await cards(page).first().click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/login')
})

async function toDetail(page: Page) {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await openList(page)
  await cards(page).first().click()
  const detail = topHost(page)
  await expect(detail.getByTestId('shop-detail-buy')).toBeVisible()
  return detail
}

test('logged in: gallery on the tapped picture, buy now with the default address, one order for two taps, then the payment page in place of the confirmation', async ({ page, fixture }) => {
  const detail = await toDetail(page)
  await expect(detail.getByTestId('shop-detail-counter')).toHaveText('1/5')
  const pager = detail.getByTestId('shop-detail-pager')
  // Scrolls by two pager widths, which brings the third picture into view: 2 × 375 = 750 for a
  // pager 375 wide. The counter counts from one ('3/5'), nth from zero (2).
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }))
  await expect(detail.getByTestId('shop-detail-counter')).toHaveText('3/5')
  await detail.getByTestId('shop-detail-picture').nth(2).click()
  await expect(topHost(page).locator('img').first()).toBeVisible()
  expect(await page.evaluate(() => window.__app!.navigator.stack.length)).toBe(4)
  await page.evaluate(() => window.__app!.navigator.back())
  await detail.getByTestId('shop-detail-buy').click()
  const confirm = topHost(page)
  await expect(confirm.getByText('订单确认')).toBeVisible()
  await expect(confirm.getByTestId('order-address')).toContainText('13800138000')
  await fixture.script({ path: CREATE, reply: { kind: 'delay', ms: 500 } })
  await confirm.getByTestId('order-submit').click()
  // The reply is held for 500 ms, so this tap falls within the running request. `force` skips
  // Playwright's checks that the button can be clicked, which could otherwise wait until the first
  // order is through.
  await confirm.getByTestId('order-submit').click({ force: true })
  await expect(topHost(page).getByText('选择支付方式')).toBeVisible()
  const created = await logOf(fixture, CREATE)
  expect(created).toHaveLength(1)
  expect(created[0].queryKeys).toEqual(['goodid', 'num', 'receID', 'markTxt'])
  // The merchant's default address is 501.
  expect(Object.fromEntries(created[0].query)).toMatchObject({ num: '1', receID: '501', markTxt: '' })
  // The pages below the top are compared exactly: no confirmation page remains among them, so
  // going back from the payment leads to the detail page, not to a second submit.
  const names = await stackNames(page)
  expect(names.slice(0, -1)).toEqual(['/home', '/shop/shop_list', '/shop/shop_detail'])
  expect(names.at(-1)).toMatch(/^\/shop\/shoppayment\?allprice=[\d.]+&orderid=M\d+$/)
})

test('payment: Alipay "6001" keeps the page, "9000" leaves the personal centre and the buyer orders; WeChat waits only for a pay response', async ({ page, fixture }) => {
  const detail = await toDetail(page)
  await detail.getByTestId('shop-detail-buy').click()
  await topHost(page).getByTestId('order-submit').click()
  const pay = topHost(page)
  await expect(pay.getByText('选择支付方式')).toBeVisible()

  // WeChat: pay() false closes silently; a share response changes nothing; another pay response: "支付未完成".
  await pay.getByTestId('pay-wechat').click()
  await pay.getByTestId('pay-confirm').click()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Until this is set the fake answers false, as for the tap above. From now on the app goes on to
  // wait for a response event, with its loading dialog open.
  await page.evaluate(() => window.__app!.platform.wechat.answerPay(true))
  await pay.getByTestId('pay-confirm').click()
  await expect.poll(() => page.evaluate(() => window.__app!.platform.wechat.calls.filter((c) => c.method === 'pay').length)).toBe(2)
  await page.evaluate(() => window.__app!.platform.wechat.emitResponse({ kind: 'share', errCode: 0 }))
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.evaluate(() => window.__app!.platform.wechat.emitResponse({ kind: 'pay', errCode: -2 }))
  await expectToast(page, '支付未完成')

  // A tap while the payment order is requested sends nothing more.
  await pay.getByTestId('pay-alipay').click()
  await fixture.script({ path: ALIPAY, reply: { kind: 'delay', ms: 800 } })
  await page.evaluate(() => window.__app!.platform.alipay.answerAlipay({ resultStatus: '6001' }))
  await pay.getByTestId('pay-confirm').click()
  await pay.getByTestId('pay-confirm').click({ force: true })
  await expectToast(page, '支付取消')
  // Two Alipay taps gave one request, while the two WeChat taps requested one each, the first
  // attempt having ended before the second began.
  expect(await logOf(fixture, ALIPAY)).toHaveLength(1)
  expect(await logOf(fixture, WECHAT)).toHaveLength(2)

  await page.evaluate(() => window.__app!.platform.alipay.answerAlipay({ resultStatus: '9000' }))
  await pay.getByTestId('pay-confirm').click()
  // The whole stack is compared, so the list, detail and payment pages are gone and going back
  // from the orders reaches the personal centre.
  await expect.poll(() => stackNames(page)).toEqual(['/personal', '/shop/orders/list?orderType=1'])
})

test('the repair shop has no default address: submitting asks for one; an address added and picked sends its "sID"', async ({ page, fixture }) => {
  await seedLogin(page, REPAIR)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // Opens the confirmation directly with two pieces instead of going through list and detail; the
  // same two values return as goodid and num in the order sent at the end.
  await page.evaluate(() => void window.__app!.navigator.push('/shop/create', { goodid: 'G10803', num: 2 }))
  const confirm = topHost(page)
  await expect(confirm.getByTestId('order-no-address')).toContainText('暂无收货地址，请添加收货地址')
  await confirm.getByTestId('order-submit').click()
  await expectToast(page, '请选择收货地址')
  expect(await logOf(fixture, CREATE)).toHaveLength(0)

  await confirm.getByTestId('order-no-address').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/receiving?from=release')
  await topHost(page).getByTestId('frame-action').click()
  const form = topHost(page)
  await form.getByTestId('address-contacts-input').locator('input').fill('王五')
  await form.getByTestId('address-mobile-input').locator('input').fill('13911112222')
  await form.getByText('省、市、区、街道').click()
  // Confirmed without moving a column, the picker gives its starting choice. The order address
  // checked later is that region, 北京市北京市东城区, followed by the detail 长安街1号.
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
  await form.getByTestId('address-detail-input').locator('textarea').fill('长安街1号')
  await form.getByTestId('frame-action').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/receiving?from=release')
  await topHost(page).getByTestId('address-row').first().click()
  await expect(confirm.getByTestId('order-address')).toContainText('北京市北京市东城区长安街1号')
  await confirm.getByTestId('order-submit').click()
  await expect(topHost(page).getByText('选择支付方式')).toBeVisible()
  const created = await logOf(fixture, CREATE)
  expect(created).toHaveLength(1)
  // The fixture numbers added addresses from 700.
  expect(Object.fromEntries(created[0].query)).toMatchObject({ goodid: 'G10803', num: '2', receID: '700' })
})
