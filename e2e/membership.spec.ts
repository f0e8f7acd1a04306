import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { calls, expectToast, MERCHANT, open, seedLogin, stackNames, topHost } from './support/app'

const ORDER = '/api/user/postCreateIAPOrderinfo.ashx'
const CONFIRM = '/api/payment_Apple_member.ashx'
const PROFILE = '/api/user/getUserinfo.ashx'
const IDS = ['ZK_member_BN', 'ZK_member_baiyin', 'ZK_member_huangjin', 'ZK_member_zuanshi']

const form = (body: string) => Object.fromEntries(new URLSearchParams(body))
const loading = (page: Page) => page.locator('.van-toast--loading:visible')
const storeCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__app!.platform.store.calls.filter((c) => c.method === m), method) as Promise<{ productId?: string; transactionId?: string }[]>
/** A receipt the fixture's server takes as one of the fake store. */
const receipt = (transactionId: string) => Buffer.from(`fake-store-receipt:${transactionId}`).toString('base64')

async function start(page: Page) {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, '/personal', 'offAll')
  await expect(topHost(page).getByTestId('member-card')).toBeVisible()
}

test('off iOS: "我的" → member card → the silver card pays on the payment page and the stack ends on the centre', async ({ page }) => {
  await start(page)
  await topHost(page).getByTestId('member-card').click()
  const membership = topHost(page)
  await expect(membership).toHaveAttribute('data-route', '/personal/membership')
  await expect(membership.getByTestId('tier-card')).toHaveCount(4)
  await expect(membership.getByTestId('tier-card').nth(0).getByTestId('tier-privilege')).toHaveCount(4)
  await expect(membership.getByTestId('tier-card').nth(3).getByTestId('tier-price')).toHaveText('¥2898/年')
  await membership.getByTestId('tier-card').nth(1).click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/alipayWeChatPay?price=1398.0&memberType=silver')
  await page.evaluate(() => void window.__app!.platform.alipay.answerAlipay({ resultStatus: '9000' }))
  await topHost(page).getByTestId('pay-confirm').click()
  await expect.poll(() => stackNames(page)).toEqual(['/personal?fromType=pay'])
  await expect(topHost(page).getByTestId('member-card')).toBeVisible()
})

test('iOS store purchase: own tier per card, cancel, refused then confirmed on reopening, success, no products', async ({ page, fixture }) => {
  await start(page)
  await page.evaluate(() => {
    const fakes = window.__app!.platform
    fakes.appInfo.platformName = 'ios'
    // Shuffled, and priced so that a sort by price would pick other products.
    fakes.store.setAvailable(true).setProducts([
      { id: 'ZK_member_zuanshi', rawPrice: 1 },
      { id: 'ZK_member_huangjin', rawPrice: 2 },
      { id: 'ZK_member_BN', rawPrice: 3 },
      { id: 'ZK_member_baiyin', rawPrice: 4 },
    ])
  })
  await open(page, '/personal/membership')
  const cards = topHost(page).getByTestId('tier-card')
  await expect(cards).toHaveCount(4)

  // Each card buys its own tier; a cancel closes the dialog and confirms nothing.
  for (let i = 0; i < 4; i++) {
    await page.evaluate(() => void window.__app!.platform.store.answerBuy(true))
    await cards.nth(i).click()
    await expect.poll(async () => (await storeCalls(page, 'buyConsumable')).length).toBe(i + 1)
    await expect(loading(page)).toBeVisible()
    await page.evaluate(
      ([productId, n]) =>
        window.__app!.platform.store.emitPurchaseUpdate([{ productId, transactionId: `C${n}`, status: 'canceled', verificationData: '' }]),
      [IDS[i], String(i)],
    )
    await expect(loading(page)).toHaveCount(0)
  }
  expect((await storeCalls(page, 'buyConsumable')).map((c) => c.productId)).toEqual(IDS)
  expect((await calls(fixture, ORDER)).map((e) => form(e.body).productId)).toEqual(IDS)
  expect(await calls(fixture, CONFIRM)).toHaveLength(0)

  // The silver card paid, but the server refuses the first confirmation: the transaction stays open.
  await fixture.script({ path: CONFIRM, reply: { kind: 'envelope', code: '101', message: '购买凭证校验失败' } })
  await page.evaluate(() => void window.__app!.platform.store.answerBuy(true))
  await cards.nth(1).click()
  // The store update comes after the store was asked to buy: the order's id is kept by then
  // (the server's log has the order earlier, before the app has read its reply).
  await expect.poll(async () => (await storeCalls(page, 'buyConsumable')).length).toBe(5)
  expect(await calls(fixture, ORDER)).toHaveLength(5)
  await page.evaluate(
    (data) => window.__app!.platform.store.emitPurchaseUpdate([{ productId: 'ZK_member_baiyin', transactionId: 'T9', status: 'purchased', verificationData: data }]),
    receipt('T9'),
  )
  await expectToast(page, '购买凭证校验失败')
  await expect(loading(page)).toHaveCount(0)
  const finishedT9 = async () => (await storeCalls(page, 'completePurchase')).filter((c) => c.transactionId === 'T9')
  expect(await finishedT9()).toEqual([])
  const refused = (await calls(fixture, CONFIRM)).map((e) => form(e.body))
  expect(refused).toHaveLength(1)
  expect(Object.keys(refused[0])).toEqual(['ReceiptData', 'OrderID'])
  expect(refused[0].ReceiptData).toBe(receipt('T9'))

  // Reopening the page: the store hands the open transaction over again and it is confirmed once.
  await page.evaluate(() => window.__app!.navigator.back())
  await expect.poll(() => stackNames(page)).toEqual(['/personal'])
  const profileLoads = (await calls(fixture, PROFILE)).length
  await open(page, '/personal/membership')
  await expectToast(page, '会员购买成功')
  await expect.poll(() => stackNames(page)).toEqual(['/personal'])
  const confirmations = (await calls(fixture, CONFIRM)).map((e) => form(e.body))
  expect(confirmations).toHaveLength(2)
  expect(confirmations[1]).toEqual(refused[0])
  const log = await fixture.log()
  const lastOrder = log.filter((e) => e.path === ORDER).at(-1)!
  expect(log.findIndex((e) => e.path === CONFIRM)).toBeGreaterThan(log.indexOf(lastOrder))
  expect(await finishedT9()).toEqual([{ method: 'completePurchase', transactionId: 'T9' }])
  const stored = () => page.evaluate(() => [localStorage.getItem('CapacitorStorage.memberType'), localStorage.getItem('CapacitorStorage.memberValid')])
  // Written without being waited for, beside the toast.
  await expect.poll(stored).toEqual(['s:10', 's:1'])
  // The centre below reloads and shows the new tier.
  await expect.poll(async () => (await calls(fixture, PROFILE)).length).toBeGreaterThan(profileLoads)
  await expect(topHost(page).getByTestId('member-title')).toContainText('白银会员')

  // No products: the tap says so and leaves no dialog.
  await page.evaluate(() => void window.__app!.platform.store.setProducts([]))
  await open(page, '/personal/membership')
  await topHost(page).getByTestId('tier-card').nth(0).click()
  await expectToast(page, '唤起失败，请重试')
  await expect(loading(page)).toHaveCount(0)
})
