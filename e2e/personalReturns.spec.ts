/**
 * Personal returns in Chromium at 375 x 810, logged in as the seeded merchant,
 * over the fixture server's order store.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, topHost } from './support/app'

/**
 * Waits for the home route, so that the `open` that follows acts on an app that has finished
 * starting.
 */
async function start(page: Page) {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

/**
 * Takes the path without its `/api` prefix and keeps whole log entries, so that callers can check
 * the order of the query's keys too.
 */
const calls = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((r) => r.path === `/api${path}`)
/**
 * `exact` matters because names otherwise match by substring, and a longer label containing the
 * same words would be found as well.
 */
const button = (page: Page, text: string) => topHost(page).getByRole('button', { name: text, exact: true })

/** One picture from "相册" into the apply page's grid (uploaded to the fixture's object store). */
async function addPicture(page: Page) {
  await topHost(page).getByTestId('photo-add').click()
  // The listener has to be registered before the tap that opens the chooser, or the event could be
  // missed. Its promise is therefore awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles({ name: 'part.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // Waits until the picture has its cell, so that a submit right after this finds it. The count of
  // 1 means the helper expects an empty grid.
  await expect(topHost(page).getByTestId('photo-cell')).toHaveCount(1)
}

test('buyer: "我要退货" from a pending shipment; checks in order, the sheet keeps the earlier reason when closed, one post, the details refresh', async ({
  page,
  fixture,
}) => {
  await start(page)
  await open(page, '/personal/orders/purchase_details?orderType=2&fromTabType=purchase&businessgid=B20240520004')
  await button(page, '我要退货').click()
  const apply = topHost(page)
  // The pattern ends in a literal question mark, so it matches the apply page with any query but
  // not `returns_details` or `returns_sellers`.
  await expect(apply).toHaveAttribute('data-route', /\/personal\/orders\/returns\?/)
  await expect(apply.getByTestId('return-amount')).toBeVisible()

  // Nothing has been filled in yet, and the toast names the picture first. Once there is one, the
  // same button asks for the reason.
  await button(page, '提交').click()
  await expectToast(page, '请上传图片')
  await addPicture(page)
  await button(page, '提交').click()
  await expectToast(page, '请选择退货理由')

  await apply.getByTestId('return-reason').click()
  await page.getByTestId('bottom-sheet').getByText('缺货').click()
  await page.getByTestId('bottom-sheet').getByRole('button', { name: '确认' }).click()
  await expect(apply.getByTestId('return-reason')).toHaveText('缺货')
  // A second visit to the sheet: 其他 is tapped but the sheet is closed without 确认, so the confirmed
  // 缺货 has to survive.
  await apply.getByTestId('return-reason').click()
  await page.getByTestId('bottom-sheet').getByText('其他').click()
  await page.getByTestId('bottom-sheet-close').click()
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0)
  await expect(apply.getByTestId('return-reason')).toHaveText('缺货')
  await apply.getByTestId('return-reason').click()
  // The highlight is back on the confirmed ground (blue text), not on the one tapped before closing.
  await expect(page.getByTestId('return-grounds').getByText('缺货', { exact: true })).toHaveCSS('color', 'rgb(56, 137, 255)')
  await expect(page.getByTestId('return-grounds').getByText('其他', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)')
  await page.getByTestId('bottom-sheet-close').click()

  await button(page, '提交').click()
  await expectToast(page, '申请退货成功')
  await expect(topHost(page)).toHaveAttribute('data-route', /purchase_details/)
  const posts = await calls(fixture, '/PC/shop/postRejectedgoods.ashx')
  expect(posts).toHaveLength(1)
  // A first application has no `thID`; applying again, further down, adds it as a fourth key.
  expect(posts[0].query.map(([k]) => k)).toEqual(['OrderID', 'reason', 'imgs'])
  expect(posts[0].query[1]).toEqual(['reason', '缺货'])
  // `imgs` is JSON text holding an array with one object for the one picture. The pattern fixes
  // that shape and leaves the uploaded file's address open.
  expect(posts[0].query[2][1]).toMatch(/^\[\{"imgurl":"[^"]+"\}\]$/)
  // The button has changed from 我要退货 to 查看退货, which shows that the details were loaded again after
  // the post.
  await expect(button(page, '查看退货')).toBeVisible()
})

test('seller: "同意退款" on a shipped order opens the address form; each check; the joined address is posted and the page reloads', async ({ page, fixture }) => {
  await start(page)
  await open(page, '/personal/order/returns_sellers?fromType=list&fromTabType=sale&businessgid=S20240520015')
  await button(page, '同意退款').click()
  const form = topHost(page)
  await expect(form).toHaveAttribute('data-route', /returns_address/)
  const confirm = form.getByRole('button', { name: '确认' })
  const field = (label: string) => form.getByLabel(label)
  // Each tap on 确认 reports only the first failing check, so the fields are filled from top to
  // bottom. An empty text and one made only of spaces give different messages.
  await confirm.click()
  await expectToast(page, '请输入收件人')
  await field('收件人').fill('   ')
  await confirm.click()
  await expectToast(page, '收件人不能全为空格')
  await field('收件人').fill('李四')
  await confirm.click()
  await expectToast(page, '请输入电话')
  await field('手机号').fill('139-0000')
  // The hyphen in `139-0000` is what fails here: the number may hold digits only.
  await confirm.click()
  await expectToast(page, '电话必须都为数字')
  await field('手机号').fill('13900002222')
  await confirm.click()
  await expectToast(page, '请选择省市区')
  await form.getByTestId('order-add-address-region').click()
  // The picker is confirmed on the region it opens with, which later becomes the first part of the
  // posted address.
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('order-add-address-region')).toContainText('北京市北京市东城区')
  await confirm.click()
  await expectToast(page, '请输入详细地址')
  await field('详细地址').fill('  ')
  await confirm.click()
  await expectToast(page, '详细地址不能全为空格')
  await field('详细地址').fill('长安街1号')
  await confirm.click()

  await expectToast(page, '已同意退货')
  await expect(topHost(page)).toHaveAttribute('data-route', /returns_sellers/)
  const posts = await calls(fixture, '/PC/shop/postAgreeReject.ashx')
  // Comparing the whole list also proves that the seven refused taps sent nothing. `backAddress`
  // is region and detail joined without a separator: 北京市北京市东城区 followed by 长安街1号.
  expect(posts.map((p) => p.query)).toEqual([
    [
      ['OrderID', 'S2024052001501'],
      ['thID', 'THS20240520015'],
      ['kind', '1'],
      ['backUserName', '李四'],
      ['backMobile', '13900002222'],
      ['backAddress', '北京市北京市东城区长安街1号'],
    ],
  ])
  // The address now appears on the return page and the agree button is gone, so the page shows the
  // state after the post and not the one it had before the form.
  await expect(topHost(page).getByTestId('return-address-card')).toContainText('北京市北京市东城区长安街1号')
  await expect(button(page, '同意退款')).toHaveCount(0)
})

test('buyer: "再次退货" opens the apply page over the details on one controller; its post carries "thID"; closing reloads; ship back checks', async ({
  page,
  fixture,
}) => {
  await start(page)
  await open(page, '/personal/orders/returns_details?fromType=list&fromTabType=purchase&businessgid=B20240520013')
  const details = topHost(page)
  await expect(button(page, '客服介入')).toBeVisible()
  // Two steps in the log now; the same check finds three after the new application, which is how
  // the reload is recognised.
  await expect(details.getByTestId('return-log-step')).toHaveCount(2)
  await button(page, '再次退货').click()
  const apply = topHost(page)
  await expect(apply).toHaveAttribute('data-route', /\/personal\/orders\/returns\?/)
  // The apply page opens with an empty grid although this is a second application; `addPicture`
  // relies on that when it expects one cell.
  await addPicture(page)
  await apply.getByTestId('return-reason').click()
  await page.getByTestId('bottom-sheet').getByText('质量问题').click()
  await page.getByTestId('bottom-sheet').getByRole('button', { name: '确认' }).click()
  await button(page, '提交').click()
  await expectToast(page, '申请退货成功')
  await expect(topHost(page)).toHaveAttribute('data-route', /returns_details/)
  const posts = await calls(fixture, '/PC/shop/postRejectedgoods.ashx')
  // One post, with `thID` after the usual three keys. It ties the new application to the existing
  // return.
  expect(posts.map((p) => p.query.map(([k]) => k))).toEqual([['OrderID', 'reason', 'imgs', 'thID']])
  expect(posts[0].query[3]).toEqual(['thID', 'THB20240520013'])
  await expect(topHost(page).getByTestId('return-log-step')).toHaveCount(3)
  // With the new application pending, the button to apply again is no longer offered.
  await expect(button(page, '再次退货')).toHaveCount(0)

  // A return page over another would share its controller: start the ship-back on its own.
  await open(page, '/personal/orders/returns_send?fromType=list&fromTabType=purchase&businessgid=B20240520016', 'offAll')
  // The courier's name is checked before the tracking number, and each toast is answered before
  // the next tap.
  await button(page, '确认').click()
  await expectToast(page, '请输入快递公司名称')
  await topHost(page).getByLabel('快递公司').fill('中通快递')
  await button(page, '确认').click()
  await expectToast(page, '请输入快递单号')
  await topHost(page).getByLabel('快递单号').fill('ZT123')
  await button(page, '确认').click()
  await expectToast(page, '提交成功')
  // This path has no `/PC` part, unlike the other posts here. One entry for three taps shows that
  // the two incomplete forms were not sent.
  expect((await calls(fixture, '/shop/postRejectedgoodsExpress.ashx')).map((p) => p.query)).toEqual([
    [
      ['thID', 'THB20240520016'],
      ['Express', '中通快递'],
      ['ExpressNum', 'ZT123'],
      ['businessgid', 'B20240520016'],
    ],
  ])
})
