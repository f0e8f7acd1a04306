/**
 * Checkout against the fixture server: the cart, quotation matching, placing
 * the order, the payment page and the coupon picker.
 */
import type { Page } from '@playwright/test'
import { INCOMPLETE, REPAIR } from './appSession'
import { expect, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, stackNames, topHost } from './support/app'

/**
 * The login is seeded before the first page load, so the app already finds it at start-up. Waiting
 * for "/home" on the top page keeps a later open() from racing the start-up navigation.
 */
async function start(page: Page, user = MERCHANT) {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

/**
 * Takes the path without "/api", which it adds itself, while fixture.script needs the full path.
 * Entries keep the order of the log, so [0] is the earliest request of that path, and a path never
 * requested gives an empty list.
 */
const logged = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((e) => e.path === `/api${path}`)
/**
 * Values come back percent-decoded, so a jsonencode parameter is JSON text again. A route without
 * "?" would be parsed whole as a query, since indexOf gives -1 and the slice then starts at 0.
 */
const queryOf = (route: string) => Object.fromEntries(new URLSearchParams(route.slice(route.indexOf('?') + 1)))
/**
 * Scoped to the top page, because pages lower in the stack may still be in the document with the
 * same test ids.
 */
const groups = (page: Page) => topHost(page).getByTestId('cart-group')
const total = (page: Page) => topHost(page).getByTestId('cart-total')

test('cart → place order → payment: only the ticked rows, the coupon check with the total, Alipay paid, then the purchases', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/car', 'offAll')
  await expect(groups(page)).toHaveCount(3)
  // Ticks the whole first group, two rows; the next line ticks a single row of the second group.
  // Together they make the three rows expected on the order page.
  await groups(page).nth(0).getByTestId('cart-group-check').click()
  await groups(page).nth(1).getByTestId('cart-row-check').first().click()
  // The "x3" row at 10 adds 10: "num" is the listing's stock.
  await expect(groups(page).nth(1).getByTestId('cart-row').first()).toContainText('x3')
  // The total is shown with one decimal, and the same text "4570.0" must travel unchanged through
  // the order page, the coupon check and the payment route.
  await expect(total(page)).toHaveText('合计: ¥4570.0')
  await topHost(page).getByTestId('cart-settle').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/shoppingOrderPage')
  await expect(topHost(page).getByTestId('order-row')).toHaveCount(3)
  await expect(topHost(page).getByTestId('order-payable')).toHaveText('¥4570.0')
  await expect(topHost(page).getByTestId('order-express')).toHaveCount(0)
  await topHost(page).getByTestId('order-submit').click()
  await expect(topHost(page).getByTestId('pay-page')).toBeVisible()

  // Comparing the whole list checks two things at once: the coupon check ran exactly once, and it
  // carried the total as "4570.0", not "4570".
  expect((await logged(fixture, '/user/checkCoupon.ashx')).map((e) => Object.fromEntries(e.query).allprice)).toEqual(['4570.0'])
  const creates = await logged(fixture, '/shop/postCreateOrder.ashx')
  expect(creates).toHaveLength(1)
  const form = new URLSearchParams(creates[0].body)
  // An order from the cart sends buyType as an empty string. A missing field would give null here
  // and fail.
  expect(form.get('buyType')).toBe('')
  // With orderContent missing, the fallback lets the test fail on the receID check below instead
  // of on a JSON parse error.
  const content = JSON.parse(form.get('orderContent') ?? '{}')
  expect(content.receID).toBe('501')
  // Rows are grouped by seller, and the order of groups and rows counts. The unticked rows and the
  // third group must not appear.
  expect(content.list.map((g: { sellUserID: string; goods: { SellID: string }[] }) => [g.sellUserID, g.goods.map((r) => r.SellID)])).toEqual([
    ['10501', ['880231', '880102']],
    ['10733', ['881004']],
  ])

  const names = await stackNames(page)
  // Everything below the payment page is the cart alone: the order page has left the stack, so
  // going back cannot return to an order already placed.
  expect(names.slice(0, -1)).toEqual(['/car'])
  const query = queryOf(names[names.length - 1])
  expect(query.price).toBe('4570.0')
  // One businessgid for each seller group: the three rows came from two sellers, hence two
  // entries.
  expect(JSON.parse(query.jsonencode).map((b: { businessgid: string }) => b.businessgid)).toHaveLength(2)
  await expect(topHost(page).getByTestId('pay-price')).toHaveText('¥4570.0')
  await expect(topHost(page).getByTestId('pay-notice')).toBeVisible()

  // The fake Alipay must hold its answer before the confirm tap asks for it. "void" drops the
  // call's result, so evaluate has nothing to wait for or pass back.
  await page.evaluate(() => void window.__app!.platform.alipay.answerAlipay({ resultStatus: '9000' }))
  await topHost(page).getByTestId('pay-confirm').click()
  await expectToast(page, '支付成功')
  // Polled, because the toast can show before the navigation has settled. Success replaces the
  // whole stack, cart included, with the completed page.
  await expect.poll(() => stackNames(page)).toEqual(['/alipayWeChatPay/completed'])
  const paid = await logged(fixture, '/payment_Alipay.ashx')
  // The payment request must carry the very string from the route, not a JSON text built anew.
  expect(new URLSearchParams(paid[0].body).get('businessgidsJson')).toBe(query.jsonencode)
  await topHost(page).getByTestId('pay-view-orders').click()
  // The purchases open on top of "/personal", so back from them has a page to land on.
  await expect.poll(() => stackNames(page)).toEqual(['/personal', '/personal/orders?orderType=purchase'])
})

test('cart: "请选择商品", 全选, delete, a refused clear, then a clear', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/car', 'offAll')
  await expect(groups(page)).toHaveCount(3)
  // Nothing is ticked on a fresh cart, so settling only shows the toast; the cart stays on top for
  // the next steps.
  await topHost(page).getByTestId('cart-settle').click()
  await expectToast(page, '请选择商品')
  await topHost(page).getByTestId('cart-all').click()
  // All rows come to 5440.0, which is 870.0 more than the 4570.0 of the three rows ticked in the
  // test above.
  await expect(total(page)).toHaveText('合计: ¥5440.0')
  // A dispatched event skips Playwright's checks that the button is visible and uncovered, which
  // click() would wait for. The third group holds one row, so deleting it removes the group and
  // leaves two.
  await groups(page).nth(2).getByTestId('cart-row-delete').dispatchEvent('click')
  await expectToast(page, '删除成功')
  await expect(groups(page)).toHaveCount(2)
  // The reload brings the server's records: nothing is ticked any more.
  await expect(total(page)).toHaveText('合计: ¥0.0')

  // The scripted refusal serves one request only: the second clear below gets the fixture server's
  // normal answer and succeeds.
  await fixture.script({ path: '/api/shop/postClearShopcar.ashx', reply: { kind: 'envelope', code: '101', message: '清空失败' } })
  await topHost(page).getByTestId('cart-clean').click()
  await page.locator('.van-dialog').getByRole('button', { name: '清空' }).click()
  await expectToast(page, '清空失败')
  // A refused clear must leave both groups on the page.
  await expect(groups(page)).toHaveCount(2)
  await topHost(page).getByTestId('cart-clean').click()
  await page.locator('.van-dialog').getByRole('button', { name: '清空' }).click()
  await expectToast(page, '清空成功')
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  // Counts the cart loads of the whole test, so one reload more or fewer after a delete or a clear
  // fails here.
  expect(await logged(fixture, '/shop/getShopCarinfo.ashx')).toHaveLength(4)
})

/**
 * Opens the page through the app's opener, not by a URL, so its route name is "BuyMatchingNewPage"
 * without a slash. The id goes in as an argument because the function runs in the browser and
 * cannot see the test's variables. Nothing waits for the page: callers check its cards or the
 * empty list next.
 */
const openMatching = (page: Page, wantBID: string) =>
  page.evaluate((id) => void window.__app!.openers.buyMatchingNewPage({ wantBID: id, title: '迈腾 左前大灯', fromType: 'quotation' }), wantBID)
const cards = (page: Page) => topHost(page).getByTestId('quote-card')

test('quotation matching: kind 3 on card 2 ordered at its price; share of the chosen card; phone; unpriced and empty lists', async ({ page, fixture }) => {
  await start(page)
  await openMatching(page, '530412')
  await expect(cards(page)).toHaveCount(5)
  await expect(cards(page).nth(0).getByTestId('quote-level')).toHaveAttribute('data-level', 'qiugou_qingtong')
  // Cards without a level or without deals leave the element out altogether instead of showing an
  // empty one.
  await expect(cards(page).nth(2).getByTestId('quote-level')).toHaveCount(0)
  await expect(cards(page).nth(1).getByTestId('quote-deals')).toHaveCount(0)
  // A price kind the quotation does not offer reads "--".
  await expect(cards(page).nth(2).getByTestId('price-item').last()).toContainText('--')

  await cards(page).nth(2).getByTestId('quote-share').click()
  // The click returns before the request is sent, so the log is polled before its first entry is
  // read.
  await expect.poll(async () => (await logged(fixture, '/wx/getShareinfo.ashx')).length).toBe(1)
  // No price has been tapped yet, and the share carries buyType 1 with baojiaID 650001. The order
  // below, placed after a tap on the second card's last price, carries 3 and 650002. toEqual also
  // refuses extra parameters.
  expect(Object.fromEntries((await logged(fixture, '/wx/getShareinfo.ashx'))[0].query)).toEqual({ wantBID: '530412', baojiaID: '650001', buyType: '1' })
  await expect.poll(() => page.evaluate(() => window.__app!.platform.wechat.calls.filter((c) => c.method === 'shareMiniProgram').length)).toBe(1)

  await cards(page).nth(0).getByTestId('quote-call').click()
  // The launcher is a fake that records addresses, so the call is checked by the tel: link it was
  // given.
  await expect.poll(() => page.evaluate(() => window.__app!.platform.urlLauncher.opened)).toContain('tel:13800001111')

  await cards(page).nth(1).getByTestId('price-item').last().click()
  await topHost(page).getByTestId('buy-matching-order').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/shoppingOrderPage')
  // The row keeps the quoted price with two decimals, while the sum below is formatted with one:
  // "2450.00" against "2450.0". The created order sends the row's form.
  await expect(topHost(page).getByTestId('order-row')).toContainText('¥2450.00')
  await expect(topHost(page).getByTestId('order-payable')).toHaveText('¥2450.0')
  await topHost(page).getByTestId('order-submit').click()
  await expect(topHost(page).getByTestId('pay-page')).toBeVisible()
  const form = new URLSearchParams((await logged(fixture, '/shop/postCreateOrder.ashx'))[0].body)
  expect(form.get('buyType')).toBe('3')
  expect(JSON.parse(form.get('orderContent') ?? '{}').list[0].goods[0]).toMatchObject({ Price: '2450.00', baojiaID: '650002' })

  // Opens above the payment page of the order just placed; the helpers look at the top page, so
  // the cards counted here are the new ones.
  await openMatching(page, '530413')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).nth(0).getByTestId('price-item').first()).toContainText('--')
  // Tapped before choosing a price. The first kind is "--", so there is nothing to order and the
  // page stays; once the priced last kind is tapped, the same button opens the order page.
  await topHost(page).getByTestId('buy-matching-order').click()
  await expectToast(page, '暂无可购买的配件')
  await expect(topHost(page)).toHaveAttribute('data-route', 'BuyMatchingNewPage')
  await cards(page).nth(0).getByTestId('price-item').last().click()
  await topHost(page).getByTestId('buy-matching-order').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/shoppingOrderPage')

  await openMatching(page, '530499')
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  // An empty list gives the same toast as an unpriced choice, and not an order page without rows.
  await topHost(page).getByTestId('buy-matching-order').click()
  await expectToast(page, '暂无可购买的配件')
})

/**
 * Opens the order page directly with one ticked row, skipping the cart. The amount serves as both
 * the total and the row's price, so the two agree: 120 gives money 120 and price "120", shown as
 * "¥120.0".
 */
const openOrder = (page: Page, money: number) =>
  page.evaluate(
    (m) =>
      void window.__app!.openers.shoppingOrderPage({
        money: m,
        itemsDataCopy: [{ sellUserID: '10501', sellUserName: '广州骏马汽配', sellUserPhoto: '', isSelect: true, goods: [{ title: '前大灯', sellID: '880231', num: '1', brand: '宝马', modelName: '宝马3系', yearType: '2020', partsID: '2031', partName: '前大灯总成', location: '广东省广州市', price: String(m), stock: '1', isNew: '1', express: '1', isSelect: true, imgUrl: '', addTime: '', baojiaID: '' }] }],
      }),
    money,
  )

test('place order: a coupon of 30.00, reopening sends its id, a coupon above the total gives ¥0.0; a double tap creates one order', async ({ page, fixture }) => {
  await start(page)
  await openOrder(page, 120)
  await expect(topHost(page).getByTestId('order-payable')).toHaveText('¥120.0')
  await topHost(page).getByTestId('coupon-end').click()
  // couponId is empty until a coupon has been chosen, but the parameter is still in the route.
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/coupon_list?allPrice=120.0&couponId=')
  await expect(topHost(page).getByTestId('coupon-card')).toHaveCount(6)
  await expect(topHost(page).getByText('--- 不可用 ---')).toHaveCount(1)
  await topHost(page).getByTestId('coupon-card').nth(0).click()
  // 120.0 less the coupon's 30.0 leaves 90.0.
  await expect(topHost(page).getByTestId('order-payable')).toHaveText('¥90.0')
  await expect(topHost(page).getByTestId('coupon-discount')).toHaveText('-¥30.0')
  await topHost(page).getByTestId('coupon-end').click()
  // Reopening passes the total before the discount, 120.0 and not 90.0, so the list is judged
  // against the full amount. The chosen coupon's id goes along in the route.
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/coupon_list?allPrice=120.0&couponId=CP-30-OFF-100')
  // The reopened list's request may still be on its way when the page shows.
  await expect.poll(async () => (await logged(fixture, '/user/getCouponList.ashx')).length).toBe(2)
  // The id stays within the app: the second list request sends allPrice alone.
  expect(Object.fromEntries((await logged(fixture, '/user/getCouponList.ashx'))[1].query)).toEqual({ allPrice: '120.0' })
  await topHost(page).getByTestId('coupon-card').nth(2).click()
  // This coupon is worth more than the 120.0 total, and the payable amount stops at zero instead
  // of going negative.
  await expect(topHost(page).getByTestId('order-payable')).toHaveText('¥0.0')

  // Holding the reply for 400 ms keeps the first create request open while the second tap lands,
  // which is the moment a second order could slip through.
  await fixture.script({ path: '/api/shop/postCreateOrder.ashx', reply: { kind: 'delay', ms: 400 } })
  await topHost(page).getByTestId('order-submit').dblclick()
  await expect(topHost(page).getByTestId('pay-page')).toBeVisible()
  expect(await logged(fixture, '/shop/postCreateOrder.ashx')).toHaveLength(1)
  // An amount of zero still goes through the payment page, with "0.0" as its price.
  expect(queryOf((await stackNames(page)).at(-1)!).price).toBe('0.0')
})

test('place order: no address → "请选择收货地址" and no create', async ({ page, fixture }) => {
  await start(page, REPAIR)
  await openOrder(page, 50)
  // This user has no default address, so the page offers to add one. Waiting for it makes sure the
  // address lookup has ended before the submit.
  await expect(topHost(page).getByTestId('address-add')).toBeVisible()
  await topHost(page).getByTestId('order-submit').click()
  await expectToast(page, '请选择收货地址')
  // Read after the toast, when the tap has been handled: the address check must refuse before any
  // request goes out.
  expect(await logged(fixture, '/shop/postCreateOrder.ashx')).toHaveLength(0)

})

test('place order: a lapsed membership → the dialog, "去开通" → "/personal/membership"', async ({ page, fixture }) => {
  await start(page, INCOMPLETE)
  // Gives this user an address, so the submit gets past the address check and reaches the
  // membership dialog. It must be scripted before the order page opens and asks for the address.
  await fixture.script({ path: '/api/user/getAddressDefautl.ashx', reply: { kind: 'envelope', code: '100', message: '成功', data: { ID: '9', UserID: '10088', Contacts: '王', Mobile: '13800138002', Province: '', City: '', Area: '', Address: '路1号', isDefault: '1', addTime: '' } } })
  await openOrder(page, 50)
  // Province, city and area are empty here, and the line shows the street part alone with no stray
  // separators.
  await expect(topHost(page).getByTestId('address-line')).toHaveText('路1号')
  await topHost(page).getByTestId('order-submit').click()
  await page.locator('.van-dialog').getByRole('button', { name: '去开通' }).click()
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/personal/membership')
})

test('payment: gold membership, vip, payFrom order, cancel, one request per burst, WeChat waits for the pay answer only', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/alipayWeChatPay?price=298&memberType=gold')
  await expect(topHost(page).getByTestId('pay-page')).toBeVisible()
  // The notice shown when paying for the cart order does not appear for a membership.
  await expect(topHost(page).getByTestId('pay-notice')).toHaveCount(0)
  await page.evaluate(() => void window.__app!.platform.alipay.answerAlipay({ resultStatus: '9000' }))
  await topHost(page).getByTestId('pay-confirm').click()
  // A paid membership replaces the whole stack with "/personal?fromType=pay"; the page counts
  // further down start from this single entry.
  await expect.poll(() => stackNames(page)).toEqual(['/personal?fromType=pay'])
  // Memberships use their own payment path and send a code for the type in the route: gold gives
  // "20" here and vip gives "3" below.
  expect(Object.fromEntries((await logged(fixture, '/payment_Alipay_member.ashx'))[0].query)).toEqual({ memberType: '20' })

  await open(page, '/alipayWeChatPay?price=99&memberType=vip')
  await topHost(page).getByTestId('pay-wechat').click()
  await topHost(page).getByTestId('pay-confirm').click()
  await expect.poll(async () => (await logged(fixture, '/payment_WeChat_member.ashx')).length).toBe(1)
  expect(Object.fromEntries((await logged(fixture, '/payment_WeChat_member.ashx'))[0].query)).toEqual({ memberType: '3' })
  // The unscripted fake WeChat gives no answer: the attempt ends without a word.
  // Polled: the server logs the request before the app has read its reply.
  await expect.poll(() => page.evaluate(() => window.__app!.platform.wechat.calls.filter((c) => c.method === 'pay').length)).toBe(1)

  await open(page, '/personal')
  // The JSON holds quotes, braces and brackets, so it has to be encoded to pass as a single query
  // value.
  const order = encodeURIComponent('[{"businessgid":"BG900001"}]')
  await open(page, `/alipayWeChatPay?price=199.5&jsonencode=${order}&payFrom=order`)
  await page.evaluate(() => void window.__app!.platform.alipay.answerAlipay({ resultStatus: '6001' }))
  // The delayed reply keeps the first payment request open during the second tap. Without it, the
  // first could finish early and the burst would not be tested.
  await fixture.script({ path: '/api/payment_Alipay.ashx', reply: { kind: 'delay', ms: 400 } })
  await topHost(page).getByTestId('pay-confirm').click()
  // force skips the checks that the button is ready and uncovered. Otherwise Playwright could hold
  // the second tap back until the first attempt had ended.
  await topHost(page).getByTestId('pay-confirm').click({ force: true })
  await expectToast(page, '支付取消')
  expect(await logged(fixture, '/payment_Alipay.ashx')).toHaveLength(1)

  // A WeChat payment of another order: a share answer leaves it waiting; the pay answer ends it.
  const other = encodeURIComponent('[{"businessgid":"BG900003"}]')
  await open(page, `/alipayWeChatPay?price=120.0&jsonencode=${other}&payFrom=order`)
  // The five are the page after the gold payment, the vip payment, "/personal", the cancelled
  // payment and this one: neither the unanswered nor the cancelled attempt closed its page.
  await expect.poll(async () => (await stackNames(page)).length).toBe(5)
  await topHost(page).getByTestId('pay-wechat').click()
  // This only lets the fake accept the pay call. The outcome arrives separately through
  // emitResponse, so the app keeps waiting after the tap.
  await page.evaluate(() => void window.__app!.platform.wechat.answerPay(true))
  await topHost(page).getByTestId('pay-confirm').click()
  await expect(page.locator('.van-toast', { hasText: '唤起支付中' })).toBeVisible()
  await page.evaluate(() => window.__app!.platform.wechat.emitResponse({ kind: 'share', errCode: 0 }))
  // A fixed wait, because the toast is already visible and polling would pass at once. A share
  // answer wrongly taken for the payment gets 200 ms to show itself.
  await page.waitForTimeout(200)
  await expect(page.locator('.van-toast', { hasText: '唤起支付中' })).toBeVisible()
  await page.evaluate(() => window.__app!.platform.wechat.emitResponse({ kind: 'pay', errCode: 0 }))
  await expectToast(page, '支付成功')
  // With payFrom=order, success closes just the payment page, five down to four, where the cart
  // order and the membership replaced the stack.
  await expect.poll(async () => (await stackNames(page)).length).toBe(4)
})

test('coupons: browsing sends no allPrice and a tap does nothing', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/coupon_list')
  await expect(topHost(page).getByTestId('coupon-card')).toHaveCount(6)
  await expect(topHost(page).getByTestId('coupon-used')).toHaveCount(1)
  await topHost(page).getByTestId('coupon-card').first().click()
  // Nothing should happen, so there is no event to wait for; the pause gives an unwanted
  // navigation time to show.
  await page.waitForTimeout(300)
  expect((await stackNames(page)).at(-1)).toBe('/personal/coupon_list')
  // Not even an empty allPrice may be sent: the request has no query keys at all.
  expect((await logged(fixture, '/user/getCouponList.ashx'))[0].queryKeys).toEqual([])
})
