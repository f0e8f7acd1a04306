import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { MERCHANT, open, routeNames, seedLogin, toast, topRoute } from './support/app'

const DETAIL = '/api/qxc/getQXCDetails.ashx'
const APPLY = '/api/open/postApplyYZSJ.ashx'

test.beforeEach(async ({ page }) => {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')
})

async function openDetail(page: Page, gdid: string) {
  await page.evaluate((id) => void window.__app!.navigator.push('/home/repairshopdetail', id), gdid)
  return topRoute(page)
}

test('detail: "1/3", the counter follows the carousel, a photo opens the gallery on it, the address holds the district', async ({
  page,
}) => {
  const detail = await openDetail(page, 'B0QX057101')
  await expect(detail.getByTestId('repair-photo-counter')).toHaveText('1/3')
  await expect(detail.getByTestId('repair-address')).toContainText('浙江省杭州市西湖区')
  await expect(detail.getByTestId('repair-tel')).toContainText('电话: ')
  await expect(detail.getByTestId('repair-hours')).toContainText('营业时间: 08:30-18:30')
  // The carousel moves on by itself every 3 s.
  await expect(detail.getByTestId('repair-photo-counter')).toHaveText('2/3', { timeout: 5000 })
  const shown = await detail.getByTestId('repair-photo-counter').textContent()
  await detail.locator('.repair-detail__carousel').click({ position: { x: 100, y: 100 } })
  await expect(topRoute(page).getByText(shown!, { exact: true })).toBeVisible()
  expect((await routeNames(page)).at(-1)).not.toBe('/home/repairshopdetail')
})

test('detail: without photos one placeholder page and "0/0"; no phone and no hours line', async ({ page }) => {
  const detail = await openDetail(page, 'B0QX057105')
  await expect(detail.getByTestId('repair-photo-counter')).toHaveText('0/0')
  await expect(detail.getByTestId('repair-photo')).toHaveCount(1)
  await expect(detail.getByTestId('repair-tel')).toHaveCount(0)
  await expect(detail.getByTestId('repair-hours')).toHaveCount(0)
  await detail.getByTestId('repair-photo').click()
  expect((await routeNames(page)).at(-1)).toBe('/home/repairshopdetail')
})

test('detail: an unknown shop and a scripted failure end the loading', async ({ page, fixture }) => {
  const unknown = await openDetail(page, 'NOPE')
  await expect(unknown.getByTestId('no-data')).toBeVisible()
  await expect(unknown.getByTestId('default-loading')).toHaveCount(0)
  await page.evaluate(() => window.__app!.navigator.back())
  await fixture.script({ path: DETAIL, reply: { kind: 'status', status: 500 } })
  const failed = await openDetail(page, 'B0QX057101')
  await expect(failed.getByTestId('no-data')).toBeVisible()
})

test('settlement step one: a missing field toasts and sends nothing; "相册" uploads into the box; a double tap under a slow reply sends once', async ({
  page,
  fixture,
}) => {
  await open(page, '/home/merchant')
  const form = topRoute(page)
  await form.getByTestId('step-one-next').click()
  await expect(toast(page, '请输入商家名称')).toBeVisible()
  await form.getByTestId('field-company').locator('input').fill('驰远汽配')
  await form.getByTestId('field-corporation').locator('input').fill('张三')
  await form.getByTestId('field-mobile').locator('input').fill('1380013800099')
  await expect(form.getByTestId('field-mobile').locator('input')).toHaveValue('13800138000')
  await form.getByTestId('field-address').locator('input').fill('杭州市西湖区文三路')
  await form.getByTestId('step-one-next').click()
  await expect(toast(page, '请上传营业执照')).toBeVisible()
  expect((await fixture.log()).filter((e) => e.path === APPLY)).toEqual([])

  for (const box of ['box-yyzz', 'box-sfz']) {
    await form.getByTestId(box).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('picture-source').getByText('相册').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(form.getByTestId(box)).toHaveAttribute('src', /\/oss\/files\/shop\/sell\//)
  }

  await fixture.script({ path: APPLY, reply: { kind: 'delay', ms: 800 } })
  await form.getByTestId('step-one-next').click()
  await form.getByTestId('step-one-next').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topRoute(page).getByTestId('settlement-step-two')).toBeVisible()
  const sent = (await fixture.log()).filter((e) => e.path === APPLY)
  expect(sent).toHaveLength(1)
  const body = new URLSearchParams(sent[0].body)
  expect([...body.keys()]).toEqual(['process', 'company', 'corporation', 'mobile', 'address', 'yyzz', 'sfz'])
  expect(body.get('process')).toBe('1')

  // Back keeps the fields.
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(topRoute(page).getByTestId('field-company').locator('input')).toHaveValue('驰远汽配')
})
