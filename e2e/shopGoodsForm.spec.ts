/** The goods form: publishing new goods and editing stored ones from the merchant's goods list, against the fixture server. */
import type { Page } from '@playwright/test'
import type { UploadRecord } from '../fixture-server/routes/oss'
import { FIXTURE, expect, test } from './fixture'
import { calls, expectToast, seedLogin, topHost } from './support/app'

const OWNER = { userID: '10290', token: 'tk-10290-personal', mobile: '13800138290', userType: 'merchant' } as const
const GOODS = '/api/PC/shop/getSHOPList.ashx'
const PARAMETERS = '/api/PC/shop/getSubmitGoodParameter.ashx'
const ADD = '/api/PC/shop/postAddGood.ashx'
const EDIT = '/api/PC/shop/postEditGood.ashx'
/**
 * The fields in the order the form posts them; the edit adds goodid in front. freigh and freight
 * are two separate keys, and both are expected.
 */
const KEYS = ['goodName', 'serverid', 'tid', 'itemID', 'imgurls', 'price', 'originAddress', 'freigh', 'fid', 'qid', 'stock', 'freight', 'GoodsExtendjson', 'goodDesc', 'partsCode', 'taxflag']
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Keeps the decoded pairs in body order, which a plain object comparison would not check.
 */
const form = (body: string) => [...new URLSearchParams(body)]

async function openGoods(page: Page) {
  // The login is seeded before the load, so the app starts as the merchant.
  await seedLogin(page, OWNER)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await page.evaluate(() => void window.__app!.navigator.push('/personal/shop/goods'))
  // A visible card shows that the first list request was answered. That request is one of the two
  // counted at the end of the publish test.
  await expect(topHost(page).getByTestId('goods-card').first()).toBeVisible()
}

async function pickFromSheet(page: Page, title: string, line: string) {
  // The title tells this sheet from others that share the test id. Waiting until it is gone keeps
  // it from covering the next field.
  const sheet = page.getByTestId('bottom-alert').filter({ hasText: title })
  await sheet.getByText(line, { exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

test('publish: category through the sheet, services, two pictures, values, extensions → one POST in order; the list shows the goods', async ({ page, fixture }) => {
  await openGoods(page)
  await topHost(page).getByTestId('goods-add').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/publish')
  const f = topHost(page)
  // Submitting the untouched form is refused, with the missing service as the reason.
  await f.getByTestId('goods-submit').click()
  await expectToast(page, '请选择择服务')
  // Brand depends on the category, so it cannot be opened first.
  await f.getByTestId('dropdown-品牌').click()
  await expectToast(page, '请先选择分类')

  await f.getByTestId('dropdown-商品类别').click()
  const sheet = page.getByTestId('category-sheet')
  await sheet.getByText('制动系统').click()
  // A first-level category alone is refused and the sheet stays open for the second choice.
  await sheet.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '请先选择二级分类')
  await sheet.getByText('刹车片').click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(f.getByTestId('dropdown-商品类别')).toContainText('制动系统>刹车片')
  await expect(f.getByTestId('shop-servers')).toBeVisible()
  // One parameter request, sent for the second-level id. The refused confirmation sent none.
  expect((await calls(fixture, PARAMETERS)).map((e) => e.query)).toEqual([[['goodTypeID', 'I11']]])

  await f.getByTestId('shop-servers').getByText('全国联保').click()
  await f.getByTestId('shop-servers').getByText('正品保障').click()
  await f.getByTestId('photo-add').click()
  // Waiting starts before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source').getByText('相册').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }, { name: 'b.png', mimeType: 'image/png', buffer: PNG }])
  await expect(f.getByTestId('photo-cell')).toHaveCount(2)
  const { uploads } = (await (await fetch(`${FIXTURE}/__fixture/oss`)).json()) as { uploads: UploadRecord[] }
  // Compares the first two parts of each key, since the rest differs from upload to upload.
  expect(uploads.map((u) => u.key.split('/').slice(0, 2).join('/'))).toEqual(['shop/sell', 'shop/sell'])

  await f.getByText('含税价').click()
  // The letter is dropped on input: "1a2.5" is posted as "12.5".
  await f.getByLabel('商品价格').fill('1a2.5')
  await f.getByLabel('商品库存').fill('7')
  await f.getByTestId('dropdown-发货地').click()
  await page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
  await expect(f.getByTestId('dropdown-发货地')).toContainText('北京市-北京市')
  await f.getByText('包邮').click()
  await f.getByLabel('商品备注').fill('全新未拆封')
  await f.getByTestId('dropdown-品牌').click()
  await pickFromSheet(page, '请选择品牌', '布雷博')
  await f.getByTestId('dropdown-品质').click()
  await pickFromSheet(page, '请选择品质', '原厂')
  await f.getByTestId('dropdown-颜色').click()
  await pickFromSheet(page, '请选择颜色', '黑色')
  await f.getByLabel('尺寸').fill('30cm')
  await f.getByLabel('配件号').fill('BP-77')

  // The delay keeps the first POST under way while the second click lands.
  await fixture.script({ path: ADD, reply: { kind: 'delay', ms: 400 } })
  await f.getByTestId('goods-submit').click()
  // force skips Playwright's checks, so the click is made even if the button is disabled or
  // covered. A single POST must still result.
  await f.getByTestId('goods-submit').click({ force: true })
  await expectToast(page, '发布成功')
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/goods')
  const posted = await calls(fixture, ADD)
  expect(posted).toHaveLength(1)
  const body = form(posted[0].body)
  // Checks the order and completeness of the keys; the values follow below.
  expect(body.map(([k]) => k)).toEqual(KEYS)
  const v = Object.fromEntries(body)
  // serverid is expected as "S3,S1", so the ids are not sorted. goodName goes out empty, although
  // the list later shows "布雷博 刹车片".
  expect(v).toMatchObject({ goodName: '', serverid: 'S3,S1', tid: 'T1', itemID: 'I11', price: '12.5', stock: '7', originAddress: '北京市-北京市', freigh: '1', freight: '1', fid: 'F2', qid: 'Q1', partsCode: 'BP-77', taxflag: '1', goodDesc: '全新未拆封' })
  expect(v.imgurls).toMatch(/^\[\{"imgurl":"[^"]+\/shop\/sell\/[^"]+","isCover":0\},\{"imgurl":"[^"]+","isCover":0\}\]$/)
  // A choice from a sheet is sent as its id, "c2" for the colour, and typed text as it is.
  expect(JSON.parse(v.GoodsExtendjson).map((e: { extendVal: string }) => e.extendVal)).toEqual(['c2', '30cm'])
  // Pins the compact JSON form; a space after a colon or comma would fail here.
  expect(v.GoodsExtendjson).not.toContain(' ')
  await expect(topHost(page).getByTestId('goods-card').first()).toContainText('布雷博 刹车片')
  // One request for opening the list and one for loading it again after publishing.
  expect(await calls(fixture, GOODS)).toHaveLength(2)
})

test('edit: the filled form, a failed parameter reply, an emptied parts code, a refusal, then a saved price the list shows', async ({ page, fixture }) => {
  await openGoods(page)
  // Set before the edit button is clicked, so the form's parameter request meets the 500. The
  // stored goods must still fill the form, the colour included.
  await fixture.script({ path: PARAMETERS, reply: { kind: 'status', status: 500 } })
  await topHost(page).getByTestId('goods-edit-action').first().click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/goods/edit')
  const f = topHost(page)
  await expect(f.getByTestId('dropdown-商品类别')).toContainText('制动系统>刹车片')
  await expect(f.getByTestId('photo-cell')).toHaveCount(2)
  await expect(f.getByLabel('配件号')).toHaveValue('BP-0986')
  await expect(f.getByTestId('dropdown-颜色')).toContainText('黑色')

  await f.getByLabel('商品价格').fill('300')
  await f.getByLabel('配件号').fill('')
  // Serves the first submit alone; the second reaches the normal handler.
  await fixture.script({ path: EDIT, reply: { kind: 'envelope', code: '101', message: '商品审核中，暂不能修改' } })
  await f.getByTestId('goods-submit').click()
  await expectToast(page, '商品审核中，暂不能修改')
  // A refusal leaves the form open, so the same entries can be sent again.
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/goods/edit')
  await f.getByTestId('goods-submit').click()
  await expectToast(page, '修改成功')
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop/goods')
  const posted = await calls(fixture, EDIT)
  expect(posted).toHaveLength(2)
  // Index 1 is the second submit, the one that was accepted.
  const body = form(posted[1].body)
  expect(body.map(([k]) => k)).toEqual(['goodid', ...KEYS])
  const v = Object.fromEntries(body)
  // The emptied parts code must be sent as '' and not left out or replaced by the stored
  // "BP-0986".
  expect(v).toMatchObject({ goodid: 'G200101', serverid: 'S1,S3', price: '300', partsCode: '', freight: '1', itemID: 'I11' })
  // The stored extension values are posted unchanged despite the failed parameter reply.
  expect(JSON.parse(v.GoodsExtendjson).map((e: { extendVal: string }) => e.extendVal)).toEqual(['c2', '30cm'])
  // The list shows the new price with two decimals: 300 becomes "￥300.00".
  await expect(topHost(page).getByTestId('goods-card').first()).toContainText('￥300.00')
})
