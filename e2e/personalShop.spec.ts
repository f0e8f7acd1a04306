/** The shop entry, the application, the dashboard with its profile pages, and the merchant's goods, against the fixture server. */
import type { Page } from '@playwright/test'
import type { UploadRecord } from '../fixture-server/routes/oss'
import { FIXTURE, expect, test } from './fixture'
import { calls, expectToast, seedLogin, stackNames, topHost } from './support/app'
import { pullDown } from './support/pagedList'

/**
 * The "as const" keeps userType a literal, and start() takes just the types of these two accounts.
 */
const REPAIR = { userID: '10087', token: 'tk-10087-repair', mobile: '13800138001', userType: 'repair' } as const
/** The diamond merchant who owns shop 2001. */
const OWNER = { userID: '10290', token: 'tk-10290-personal', mobile: '13800138290', userType: 'merchant' } as const

/**
 * Each path is used for reading a request log through calls(), for scripting a reply, or for both.
 * One constant keeps a scripted path and its count from drifting apart.
 */
const PROGRESS = '/api/shop/goods/getApplyShopState.ashx'
const APPLY = '/api/shop/goods/postApplyShop.ashx'
const SHOP_INFO = '/api/shop/goods/getShopinfo.ashx'
const EDIT_INFO = '/api/shop/goods/postEditShopinfo.ashx'
const GOODS = '/api/PC/shop/getSHOPList.ashx'
const STOCK = '/api/PC/shop/postEditshopStock.ashx'
const DELETE = '/api/PC/shop/postDetGood.ashx'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


/**
 * The login is seeded before the first navigation so that the app starts signed in. Waiting for
 * "/home" also makes sure window.__app exists and a page is on the stack before openShop() pushes
 * another.
 */
async function start(page: Page, user: typeof REPAIR | typeof OWNER) {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
}

/**
 * The shopId decides which face of the shop the tests meet: '' and null lead to the application
 * states, while '2001' leads straight to the dashboard. "void" drops what push returns, because
 * evaluate would otherwise wait for a returned promise.
 */
const openShop = (page: Page, shopId: string | null) => page.evaluate((id) => void window.__app!.navigator.push('/personal/shop', { shopId: id }), shopId)

/** Taps a picture box, "相册" in the sheet, and hands the chooser a picture. */
async function pickPicture(page: Page, box: string, name: string) {
  await topHost(page).getByTestId(box).click()
  // The listener is registered before the tap that opens the chooser and is awaited after it.
  // Awaiting it here would hang, and registering it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

// The steps build on one another through the server's state: the application sent in the first
// half is what makes the second half find the shop under review.
test('the repair shop applies: two pictures to "shop/apply", one application, two pages closed, then under review', async ({ page, fixture }) => {
  await start(page, REPAIR)
  await openShop(page, '')
  const intro = topHost(page).getByTestId('shop-introduction')
  await expect(intro.getByText('入驻驰远车品商城')).toBeVisible()
  await expect(intro.getByTestId('apply-step')).toHaveCount(4)
  await intro.getByTestId('go-open-shop').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/apply')
  const form = topHost(page)
  await expect(form.getByText('申请入驻')).toBeVisible()
  await form.getByTestId('apply-contacts').locator('input').fill('王五')
  await form.getByTestId('apply-mobile').locator('input').fill('13900000000')
  await pickPicture(page, 'apply-sfz', 'sfz.png')
  // The address must begin with the fixture server's, so this passes once the upload has finished
  // and the page shows the stored picture rather than a local preview. The second pick starts
  // after that, which keeps the uploads in order.
  await expect(form.getByTestId('apply-sfz-picture')).toHaveAttribute('src', new RegExp(`^${FIXTURE}/oss/files/shop/apply/`))
  await pickPicture(page, 'apply-yyzz', 'yyzz.png')
  await expect(form.getByTestId('apply-yyzz-picture')).toHaveAttribute('src', new RegExp(`^${FIXTURE}/oss/files/shop/apply/`))
  const { uploads } = (await (await fetch(`${FIXTURE}/__fixture/oss`)).json()) as { uploads: UploadRecord[] }
  // Each key is cut to its first two segments, so "shop/apply/x.png" becomes "shop/apply" and the
  // varying file name does not matter. Two entries also prove that each pick uploaded once.
  expect(uploads.map((u) => u.key.split('/').slice(0, 2).join('/'))).toEqual(['shop/apply', 'shop/apply'])

  // The 400 ms delay keeps the first application pending while the second tap lands. With an
  // instant reply the page could close first and the double tap would prove nothing.
  await fixture.script({ path: APPLY, reply: { kind: 'delay', ms: 400 } })
  const submit = form.getByTestId('apply-submit')
  await submit.click()
  // "force" skips the checks that the button is enabled and uncovered, so the tap is still
  // attempted while the form is busy.
  await submit.click({ force: true })
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // The stack must hold "/home" alone: the form and the shop page beneath it have both closed, not
  // just the top one.
  expect(await stackNames(page)).toEqual(['/home'])
  const posted = await calls(fixture, APPLY)
  expect(posted).toHaveLength(1)
  // The names are compared in order, since the request carries them as an ordered query. The two
  // picture values differ from run to run, so slice(2) leaves them out and compares contacts and
  // mobile exactly.
  expect(posted[0].queryKeys).toEqual(['yyzz', 'sfz', 'contacts', 'mobile'])
  expect(posted[0].query.slice(2)).toEqual([
    ['contacts', '王五'],
    ['mobile', '13900000000'],
  ])

  // The first visit passed '' and this one passes null. Both ask for the application's state,
  // which is now "under review" because of the post above.
  await openShop(page, null)
  await expect(topHost(page).getByTestId('shop-review').getByText('审核中')).toBeVisible()
  // A second application while under review is refused with the server's message; the form stays.
  await page.evaluate(() => void window.__app!.navigator.push('/personal/shop/apply'))
  const again = topHost(page)
  await again.getByTestId('apply-contacts').locator('input').fill('王五')
  await again.getByTestId('apply-mobile').locator('input').fill('13900000000')
  await pickPicture(page, 'apply-sfz', 'sfz.png')
  await pickPicture(page, 'apply-yyzz', 'yyzz.png')
  // Submitting before the second upload is shown could meet the form's own checks instead of the
  // server's refusal, so the picture is awaited first.
  await expect(again.getByTestId('apply-yyzz-picture')).toBeVisible()
  await again.getByTestId('apply-submit').click()
  await expectToast(page, '您的入驻申请正在审核中，请勿重复提交')
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/apply')
  // The typed contact is still there, so a refusal neither closes nor resets the form.
  await expect(again.getByTestId('apply-contacts').locator('input')).toHaveValue('王五')
})

// This account differs from REPAIR in its seeded state: its application has already been turned
// down, which is the answer the retry must reach.
test('a refused progress shows the app bar and "刷新", which asks again; 10088 is rejected', async ({ page, fixture }) => {
  await seedLogin(page, { userID: '10088', token: 'tk-10088-incomplete', mobile: '13800138002', userType: 'repair' })
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // Scripted after "/home" is up and before the shop opens, so the shop's first progress request
  // takes it. It answers one request; the retry then gets the seeded answer.
  await fixture.script({ path: PROGRESS, reply: { kind: 'envelope', code: '101', message: '服务暂不可用' } })
  await openShop(page, '')
  const shop = topHost(page)
  await expect(shop.getByTestId('shop-retry').getByText('服务暂不可用')).toBeVisible()
  // The bar must be there in the failed state too, so that the user has a title and a way back.
  await expect(shop.locator('.van-nav-bar').getByText('我的商城')).toBeVisible()
  await shop.getByTestId('shop-retry-button').click()
  await expect(shop.getByTestId('shop-rejected').getByText('审核失败')).toBeVisible()
  await expect(shop.getByText('入驻申请已被平台拒绝')).toBeVisible()
  // One refused request on opening plus one from the button makes two, so the page does not retry
  // by itself.
  expect(await calls(fixture, PROGRESS)).toHaveLength(2)
  await shop.getByText('返回').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
})

test('the diamond merchant’s dashboard: counters, a saved name reloads it, the avatar posts name and icon', async ({ page, fixture }) => {
  await start(page, OWNER)
  await openShop(page, '2001')
  const dash = topHost(page).getByTestId('shop-dashboard')
  await expect(dash.getByTestId('shop-name')).toHaveText('驰远汽配旗舰店')
  // A cell's text is its number followed by its label, so '3待付款' is a count of 3. Passing an array
  // checks the number of cells and their order as well as the text.
  await expect(dash.getByTestId('sale-counters').getByTestId('counter-cell')).toHaveText(['3待付款', '12待发货', '5待收货', '2退货', '47全部'])
  await expect(dash.getByTestId('purchase-counters').getByTestId('counter-cell')).toHaveText(['1待付款', '0待发货', '2待收货', '0退货', '9全部'])
  // With a shop id in hand the page goes directly to the dashboard, so the application's state is
  // not requested.
  expect(await calls(fixture, PROGRESS)).toHaveLength(0)

  await dash.getByTestId('shop-header').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/edit')
  const profile = topHost(page)
  await expect(profile.getByText('修改个人资料')).toBeVisible()
  await profile.getByTestId('edit-avatar').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles({ name: 'icon.png', mimeType: 'image/png', buffer: PNG })
  await expect(profile.getByTestId('edit-avatar-picture').locator('img')).toHaveAttribute('src', new RegExp(`^${FIXTURE}/oss/files/user/`))
  const avatar = await calls(fixture, EDIT_INFO)
  // One post with both keys: the current name travels with the new icon, and the next line checks
  // that it is the unchanged one.
  expect(avatar.map((e) => e.queryKeys)).toEqual([['shopName', 'shopIcon']])
  expect(avatar[0].query[0]).toEqual(['shopName', '驰远汽配旗舰店'])

  await profile.getByTestId('edit-name').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/editName')
  const name = topHost(page)
  const field = name.getByTestId('name-field').locator('input')
  await expect(field).toHaveValue('驰远汽配旗舰店')
  // An empty name is stopped on the page with a toast. The final check on the edit requests
  // confirms it, as they hold no third post.
  await field.fill('')
  await name.getByTestId('name-confirm').click()
  await expectToast(page, '请输入要修改的名称')
  await field.fill('驰远新店')
  await name.getByTestId('name-confirm').click()
  await expectToast(page, '修改成功')
  // Saving closes the name page and the profile page together and lands on the dashboard, not on
  // the profile.
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop')
  await expect(topHost(page).getByTestId('shop-name')).toHaveText('驰远新店')
  // Two requests: one when the dashboard opened and one after the rename. The avatar change adds
  // none.
  expect(await calls(fixture, SHOP_INFO)).toHaveLength(2)
  // The first entry is the avatar post already checked above, hence expect.anything(). The second
  // carries the name alone, without the icon key.
  expect((await calls(fixture, EDIT_INFO)).map((e) => e.query)).toEqual([expect.anything(), [['shopName', '驰远新店']]])
})

test('my goods: a stock change shows on its card, a confirmed delete removes it, "取消" and a tap beside send nothing', async ({ page, fixture }) => {
  await start(page, OWNER)
  await openShop(page, '2001')
  await topHost(page).getByTestId('my-goods').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/goods')
  const goods = topHost(page)
  const cards = goods.getByTestId('goods-card')
  await expect(cards).toHaveCount(12)
  const second = cards.nth(1)
  await expect(second.getByTestId('goods-stock')).toHaveText('库存：560')

  await second.getByTestId('goods-stock-action').click()
  const sheet = page.getByTestId('edit-stock')
  const stock = sheet.getByTestId('edit-stock-field').locator('input')
  await expect(stock).toHaveValue('560')
  // The field opens with 560, so it is emptied first; otherwise the typed characters would join
  // the old number.
  await stock.fill('')
  // Keys are sent one at a time so that the field's filter sees each of them. The minus sign and
  // the letter are dropped, and 4 and 2 remain as "42".
  await stock.pressSequentially('-4a2')
  await expect(stock).toHaveValue('42')
  await sheet.getByTestId('edit-stock-confirm').click()
  await expect(sheet).toHaveCount(0)
  await expectToast(page, '修改成功')
  // The card shows the new stock on the page already open, with no reopening in between.
  await expect(second.getByTestId('goods-stock')).toHaveText('库存：42')
  expect((await calls(fixture, STOCK)).map((e) => e.query)).toEqual([
    [
      ['goodid', 'G200102'],
      ['stock', '42'],
    ],
  ])

  // The dialog is dismissed in two ways, by its button and by a tap outside it, and neither may
  // send a request.
  await cards.first().getByTestId('goods-delete-action').click()
  const dialog = page.getByTestId('delete-goods-dialog')
  await expect(dialog.getByText('您确认要删除本商品吗？')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await cards.first().getByTestId('goods-delete-action').click()
  await expect(dialog).toBeVisible()
  // The point lies low and near the left edge, beside the centred dialog, so the tap lands outside
  // it.
  await page.mouse.click(20, 780)
  await expect(dialog).toHaveCount(0)
  expect(await calls(fixture, DELETE)).toHaveLength(0)
  // Dismissing the dialog must not also act as "back", so the goods page has to remain on top.
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/goods')

  await cards.first().getByTestId('goods-delete-action').click()
  await dialog.getByRole('button', { name: '删除' }).click()
  await expectToast(page, '删除成功')
  // Of the 12 cards 11 remain, and the single request names G200101, the first card's goods.
  await expect(cards).toHaveCount(11)
  expect((await calls(fixture, DELETE)).map((e) => e.query)).toEqual([[['goodid', 'G200101']]])

  // A failed pull-down keeps the cards and says so.
  await fixture.script({ path: GOODS, reply: { kind: 'envelope', code: '101', message: '失败' } })
  // The refresh is pulled after the delete, so the count to preserve is 11, not the 12 first
  // loaded.
  await pullDown(goods)
  await expect(goods.getByTestId('refresh-status')).toHaveText('刷新失败')
  await expect(cards).toHaveCount(11)
})
