/**
 * Mall returns in Chromium at 375 x 810 over the fixture server's mall order
 * store: the buyer 10087 and the diamond merchant 10290 (shop 2001) in turn.
 */
import type { Page } from '@playwright/test'
import type { UploadRecord } from '../fixture-server/routes/oss'
import { FIXTURE, expect, test, type FixtureControl } from './fixture'
import { REPAIR as BUYER, type SeedLogin } from './appSession'
import { expectToast, open, seedLogin, topHost } from './support/app'

/**
 * `as const` keeps `userType` the literal 'merchant' instead of widening it to string.
 */
const SELLER = { userID: '10290', token: 'tk-10290-personal', mobile: '13800138290', userType: 'merchant' } as const
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const APPLY = '/api/shop/goods/order/refund/postRejectedgoods.ashx'
const AGREE = '/api/shop/goods/order/postAgreeReject.ashx'
const SHIP_BACK = '/api/shop/goods/order/postRejectedgoodsExpress.ashx'
const RECEIPT = '/api/shop/goods/order/postReceiptBack.ashx'

/** A fresh start as one of the two users (a later login replaces the stored one). */
async function startAs(page: Page, user: SeedLogin) {
  // The login is stored before the load, because the app reads it while starting. The fresh load
  // also leaves the home page on top, whatever the previous user had open.
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

/**
 * Returns the full list of pairs for each request to the path, so tests can check the order of the
 * keys and the number of requests at once.
 */
const queries = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((e) => e.path === path).map((e) => e.query)
const button = (page: Page, text: string) => topHost(page).getByRole('button', { name: text, exact: true })

async function addPictures(page: Page, count: number) {
  await topHost(page).getByTestId('photo-add').click()
  // The wait is set up before the click and awaited after it; a listener added later could miss
  // the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  // The files share the same bytes and differ only in name: a count of 2 gives part0.png and
  // part1.png.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `part${i}.png`, mimeType: 'image/png', buffer: PNG })))
  // Holds the test until the pictures are in the form. The number is the total shown, so the form
  // must have none beforehand.
  await expect(topHost(page).getByTestId('photo-cell')).toHaveCount(count)
}

async function chooseReason(page: Page, reason: string) {
  await topHost(page).getByTestId('return-reason').click()
  await page.getByTestId('bottom-sheet').getByText(reason, { exact: true }).click()
  await page.getByTestId('bottom-sheet').getByRole('button', { name: '确认' }).click()
  // The field takes over the reason once the sheet is confirmed, so a later submit cannot run
  // ahead of the choice.
  await expect(topHost(page).getByTestId('return-reason')).toHaveText(reason)
}

test('return road: application with two pictures, agreement with an address, ship-back, receipt with the refund', async ({ page, fixture }) => {
  // The buyer applies for a paid order of shop 2001.
  await startAs(page, BUYER)
  await open(page, '/shop/orders/returns_send?fromTabType=1&orderID=M200102')
  const apply = topHost(page)
  await expect(apply.getByText('我要退货')).toBeVisible()
  // The form checks the pictures before the reason: submitted empty it asks for pictures, and with
  // pictures alone it asks for a reason.
  await button(page, '提交').click()
  await expectToast(page, '请上传图片')
  await addPictures(page, 2)
  await button(page, '提交').click()
  await expectToast(page, '请选择退货理由')
  await chooseReason(page, '质量问题')
  await button(page, '提交').click()
  await expectToast(page, '申请退货成功')
  // The form was opened straight from the home page, so success leads back there. The second test
  // opens it from the return details and ends on those.
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  const applied = await queries(fixture, APPLY)
  // One entry means that the two incomplete attempts sent nothing. A first application has no
  // `thID`.
  expect(applied.map((q) => q.map(([k]) => k))).toEqual([['orderid', 'reason', 'imgs']])
  expect(applied[0][1]).toEqual(['reason', '质量问题'])
  // The third pair is `imgs`, whose value is a JSON array with one element per picture.
  expect(JSON.parse(applied[0][2][1] ?? '')).toHaveLength(2)
  // The upload records are asked from the fixture server directly. The part of each key before the
  // first slash is its folder, and both pictures must be in the same one.
  const { uploads } = (await (await fetch(`${FIXTURE}/__fixture/oss`)).json()) as { uploads: UploadRecord[] }
  expect(uploads.map((u) => u.key.split('/')[0])).toEqual(['Rejectedgood', 'Rejectedgood'])

  // The seller agrees and gives the return address.
  await startAs(page, SELLER)
  // The application above is expected to have created this return, so the steps of this test
  // depend on each other and must run in order.
  await open(page, '/shop/orders/returns_details?fromTabType=0&orderID=M200102&thID=TH9000001')
  await expect(topHost(page).getByTestId('return-log-step')).toHaveCount(1)
  // Agreeing only opens the address form; the request goes out when that form is confirmed.
  await button(page, '同意退款').click()
  const form = topHost(page)
  await expect(form).toHaveAttribute('data-route', /\/shop\/orders\/returns_address\?orderID=M200102&thID=TH9000001/)
  await form.getByLabel('收件人').fill('陈钻石')
  await form.getByLabel('手机号').fill('13800138290')
  await form.getByTestId('order-add-address-region').click()
  // Confirmed without turning the wheels, so the picker's initial region is taken. It appears as
  // 北京市北京市东城区 in the address sent.
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
  // The region and this text are joined as they are, so the leading space survives in
  // `backAddress`.
  await form.getByLabel('详细地址').fill(' 长安街1号')
  await form.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '已同意退货')
  await expect(topHost(page)).toHaveAttribute('data-route', /returns_details/)
  // `kind` is "1" for agreement; the refusal in the next test sends "-1".
  expect(await queries(fixture, AGREE)).toEqual([
    [
      ['orderid', 'M200102'],
      ['thID', 'TH9000001'],
      ['kind', '1'],
      ['backUserName', '陈钻石'],
      ['backMobile', '13800138290'],
      ['backAddress', '北京市北京市东城区 长安街1号'],
    ],
  ])
  // Reloaded: the return address is shown and the decision buttons are gone.
  await expect(topHost(page).getByTestId('return-address-card')).toContainText('北京市北京市东城区 长安街1号')
  await expect(button(page, '同意退款')).toHaveCount(0)
  await expect(topHost(page).getByTestId('return-log-step')).toHaveCount(2)

  // The buyer sends the goods back.
  await startAs(page, BUYER)
  await open(page, '/shop/orders/detail?fromTabType=1&orderID=M200102')
  await topHost(page).getByTestId('orders-bottom').getByText('查看退货', { exact: true }).click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/shop/orders/returns?fromTabType=1&orderID=M200102')
  const send = topHost(page)
  await expect(send.getByTestId('returns-header')).toContainText('商家已同意退货申请')
  // Blanks alone are refused here as in the shipping sheet, and a leading space is again sent
  // untrimmed.
  await send.getByLabel('快递公司').fill('   ')
  await button(page, '确认').click()
  await expectToast(page, '快递公司不能全为空格')
  await send.getByLabel('快递公司').fill(' 韵达快递')
  await send.getByLabel('快递单号').fill('YD4312')
  await button(page, '确认').click()
  await expectToast(page, '提交成功')
  // The single entry shows that the blank attempt was stopped in the form. Here `thID` comes first
  // and `orderid` last, unlike in the agreement.
  expect(await queries(fixture, SHIP_BACK)).toEqual([
    [
      ['thID', 'TH9000001'],
      ['Express', ' 韵达快递'],
      ['ExpressNum', 'YD4312'],
      ['orderid', 'M200102'],
    ],
  ])

  // The seller confirms the receipt; the return details show the return logistics first.
  await startAs(page, SELLER)
  await open(page, '/shop/orders/returns_details?fromTabType=0&orderID=M200102&thID=TH9000001')
  await expect(topHost(page).getByTestId('returns-order-card')).toContainText('快递公司：')
  await expect(topHost(page)).toContainText('YD4312')
  await button(page, '确认收货并退款').click()
  await expectToast(page, '确认收货成功')
  expect(await queries(fixture, RECEIPT)).toEqual([
    [
      ['orderid', 'M200102'],
      ['thID', 'TH9000001'],
    ],
  ])
  // Opened anew to load the state after the receipt. The newest step is listed first, so `first()`
  // is the seller's receipt.
  await open(page, '/shop/orders/returns_details?fromTabType=0&orderID=M200102&thID=TH9000001')
  await expect(topHost(page).getByTestId('return-log-step').first()).toContainText('卖家已收到退货')
  await expect(button(page, '确认收货并退款')).toHaveCount(0)
  await expect(topHost(page).getByTestId('orders-bottom')).toContainText('官方客服')
  // The order's own details must tell the same state as the return.
  await open(page, '/shop/orders/detail?fromTabType=0&orderID=M200102')
  await expect(topHost(page).getByTestId('order-state-title')).toContainText('退款中【已经收到退件】')
})

test('refusal road: the seller refuses with three empty address keys; "再次退货" applies again on the same controller with "thID" last', async ({ page, fixture }) => {
  await startAs(page, SELLER)
  await open(page, '/shop/orders/returns_details?fromTabType=0&orderID=M200108&thID=THM200108')
  // A refusal needs no address, so it is sent at once and the page closes to the one below, here
  // home.
  await button(page, '拒绝退款').click()
  await expectToast(page, '已拒绝退货')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  expect(await queries(fixture, AGREE)).toEqual([
    [
      ['orderid', 'M200108'],
      ['thID', 'THM200108'],
      ['kind', '-1'],
      ['backUserName', ''],
      ['backMobile', ''],
      ['backAddress', ''],
    ],
  ])

  await startAs(page, BUYER)
  await open(page, '/shop/orders/returns_details?fromTabType=1&orderID=M200108&thID=THM200108')
  await expect(topHost(page).getByTestId('return-log-step').first()).toContainText('卖家拒绝退货')
  await button(page, '再次退货').click()
  // The route names the order but not the return. The `thID` found in the request below must
  // therefore reach the form by another way than its address.
  await expect(topHost(page)).toHaveAttribute('data-route', '/shop/orders/returns_send?fromTabType=1&orderID=M200108')
  await addPictures(page, 1)
  await chooseReason(page, '缺货')
  await button(page, '提交').click()
  await expectToast(page, '申请退货成功')
  // Back on the details the form was opened from, which must then show the new application without
  // being opened again.
  await expect(topHost(page)).toHaveAttribute('data-route', /returns_details/)
  const applied = await queries(fixture, APPLY)
  expect(applied.map((q) => q.map(([k]) => k))).toEqual([['orderid', 'reason', 'imgs', 'thID']])
  expect(applied[0][3]).toEqual(['thID', 'THM200108'])
  // The details reloaded at progress "0": no "再次退货" any more, a new step first.
  await expect(topHost(page).getByTestId('return-log-step').first()).toContainText('买家再次申请退货')
  await expect(button(page, '再次退货')).toHaveCount(0)
})
