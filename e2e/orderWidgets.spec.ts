/**
 * The order widgets in Chromium at 375 x 810 on a harness page that shows the
 * fixture store's orders awaiting receipt, read as the seeded merchant, with
 * the device fakes of the test build. The harness is built and served here.
 */
import { readFileSync } from 'node:fs'
import { build, preview, type PreviewServer } from 'vite'
import type { Page } from '@playwright/test'
import { expect, FIXTURE, test } from './fixture'
import { MERCHANT, seedLogin } from './appSession'

const OUT_DIR = 'dist-e2e-orders-harness'
let server: PreviewServer
let harness: string

test.beforeAll(async () => {
  test.setTimeout(120_000)
  // The fixture server has no TLS.
  Object.assign(process.env, { VITE_API_SERVER: FIXTURE, VITE_TEST_HOOKS: 'true', VITE_ALLOW_CLEARTEXT: 'true' })
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, rollupOptions: { input: 'e2e/harness/orders.html' } },
  })
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  harness = new URL('e2e/harness/orders.html', server.resolvedUrls!.local[0]).href
})
test.afterAll(async () => {
  await server?.close()
})

test.use({ viewport: { width: 375, height: 810 } })

const HOTLINE = readFileSync('.env', 'utf8')
  .match(/^VITE_HOTLINE=(.*)$/m)![1]
  .trim()

async function open(page: Page) {
  await seedLogin(page, MERCHANT)
  await page.goto(harness)
  await expect(page.getByTestId('order-state-title')).toBeVisible()
}

/** The card of the awaiting-receipt order whose receipt is already extended (isProlong 1). */
const extendedCard = (page: Page) =>
  page.locator('.orders-harness__card', { has: page.getByTestId('order-tag').getByText('延长收货') }).first()
const cardButton = (card: ReturnType<Page['locator']>, text: string) =>
  card.getByTestId('order-purchase-button').getByRole('button', { name: text })
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByRole('button', { name: text })
const apiCalls = async (fixture: { log(): Promise<{ path: string }[]> }, path: string) =>
  (await fixture.log()).filter((r) => r.path === `/api${path}`).length

test('the inert extension hands nothing back; the prompt cancels without a request and confirms once', async ({ page, fixture }) => {
  await open(page)
  const extended = extendedCard(page)
  await expect(extended).toBeVisible()
  // The grey button is marked disabled for assistive tools; tap it all the same.
  await expect(cardButton(extended, '延长收货')).toHaveAttribute('aria-disabled', 'true')
  await cardButton(extended, '延长收货').click({ force: true })
  await expect(page.getByTestId('taps')).toHaveText('')
  await expect(page.locator('.van-dialog')).toBeHidden()

  await cardButton(extended, '确认收货').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认收货后，钱款将自动到达对方账户，您是否确认收货？')
  await dialogButton(page, '取消').click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(await apiCalls(fixture, '/shop/postReceipt.ashx')).toBe(0)

  await cardButton(extended, '确认收货').click()
  await dialogButton(page, '确认').click()
  await expect(page.getByTestId('replies')).toHaveText('100')
  expect(await apiCalls(fixture, '/shop/postReceipt.ashx')).toBe(1)
  await expect(page.getByTestId('taps')).toHaveText('确认收货,确认收货')
})

test('a long press copies the address, the hotline dials "tel:" + number, "私聊" opens the chat', async ({ page }) => {
  await open(page)
  const address = page.getByTestId('order-address')
  await address.scrollIntoViewIfNeeded()
  const box = (await address.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 10)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.locator('.van-toast')).toHaveText('复制成功')
  expect(await page.evaluate(() => window.__app!.platform.clipboard.text)).toBe(
    '周建华13800138000广东省深圳市南山区科技园南区高新南七道18号驰远大厦3楼',
  )

  await page.getByTestId('orders-bottom').getByText('官方客服').click()
  await expect.poll(() => page.evaluate(() => window.__app!.platform.urlLauncher.opened)).toEqual([`tel:${HOTLINE}`])

  await page.getByTestId('orders-bottom').getByText('私聊').click()
  await expect.poll(() => page.evaluate(() => window.__app!.navigator.current)).toBe('/chat?sendUserID=10402')
})

test('"私聊" on an order sold by the logged-in user only toasts', async ({ page, fixture }) => {
  const seed = JSON.parse(readFileSync('fixture-server/data/account/OrderListRequestEntity.json', 'utf8')) as {
    orderlist: Record<string, unknown>[]
  }
  const own = { ...seed.orderlist[2], sellUserID: MERCHANT.userID }
  await fixture.script({
    path: '/api/shop/getOrderList.ashx',
    reply: { kind: 'envelope', code: '100', message: '成功', data: { orderlist: [own] } },
  })
  await open(page)
  await page.locator('.orders-harness__card').getByText('私聊').click()
  await expect(page.locator('.van-toast')).toHaveText('不能与自己聊天')
  expect(await page.evaluate(() => window.__app!.navigator.current)).toBe('/harness')
})

for (const [label, reply, toast] of [
  ['HTTP 500', { kind: 'status', status: 500 }, '服务器繁忙，请稍后重试'],
  ['a malformed body', { kind: 'malformed' }, '数据异常，请稍后重试'],
] as const) {
  test(`an action answered with ${label} closes its dialog with one toast; a second action meanwhile sends nothing`, async ({
    page,
    fixture,
  }) => {
    await open(page)
    await fixture.script([
      { path: '/api/shop/postReceipt.ashx', reply: { kind: 'delay', ms: 1500 } },
      { path: '/api/shop/postReceipt.ashx', reply },
    ])
    const card = page.locator('.orders-harness__card').first()
    await cardButton(card, '确认收货').click()
    await dialogButton(page, '确认').click()
    await expect(page.locator('.van-toast')).toHaveText('确认中...')
    // The loading dialog blocks taps; events sent past it still must not start a second request.
    await cardButton(card, '延长收货').dispatchEvent('click')
    await dialogButton(page, '确认').dispatchEvent('click')
    await expect(page.locator('.van-toast')).toHaveText(toast)
    await expect(page.locator('.van-toast')).toHaveCount(1)
    expect(await apiCalls(fixture, '/shop/postReceipt.ashx')).toBe(1)
    expect(await apiCalls(fixture, '/shop/postSetProLong.ashx')).toBe(0)
    await expect(page.getByTestId('replies')).toHaveText('')
  })
}
