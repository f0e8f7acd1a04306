/**
 * The shared order widgets on the real order pages in Chromium at 375 x 810,
 * over the fixture server's order stores: the buyer's button row on the "待收货"
 * cards of my orders (the seeded merchant) and of the mall's orders (the repair
 * shop 10087), how an action that fails ends there, and the personal details'
 * address and bottom bar.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { MERCHANT, REPAIR, type SeedLogin } from './appSession'
import { expect, test } from './fixture'
import { calls, dialogButton, expectToast, open, slidIn, startLoggedIn, topHost } from './support/app'

/** A seeded purchase awaiting receipt, sold by 10402. */
const PURCHASE_DETAILS = '/personal/orders/purchase_details?orderType=3&fromTabType=purchase&businessgid=B202406190003'
/** A returned sale: its bar offers the hotline. */
const RETURNED_SALE_DETAILS = '/personal/orders/sell_details?orderType=6&fromTabType=sale&businessgid=S20240520013'
const DETAILS = '/api/shop/getOrderDetails.ashx'

const HOTLINE = readFileSync('.env', 'utf8')
  .match(/^VITE_HOTLINE=(.*)$/m)![1]
  .trim()

/** A buyer's order list with its "待收货" cards: how to open it, how a card names its order, the actions' addresses. */
interface BuyerSide {
  name: string
  user: SeedLogin
  openReceiving(page: Page): Promise<void>
  card: string
  idAttribute: string
  /** The key the actions send the order's id under. */
  idKey: string
  receipt: string
  prolong: string
  /** The loading dialog's text while the receipt is sent. */
  receiptVerb: string
}

const SIDES: BuyerSide[] = [
  {
    name: 'my orders',
    user: MERCHANT,
    openReceiving: (page) => open(page, '/personal/orders?orderType=purchase&orderState=pendingReceipt'),
    card: 'purchase-order-card',
    idAttribute: 'data-businessgid',
    idKey: 'businessgid',
    receipt: '/api/shop/postReceipt.ashx',
    prolong: '/api/shop/postSetProLong.ashx',
    receiptVerb: '确认中...',
  },
  {
    name: 'the mall orders',
    user: REPAIR,
    openReceiving: (page) => open(page, '/shop/orders/list?orderType=1&orderState=3'),
    card: 'shop-purchase-card',
    idAttribute: 'data-order-id',
    idKey: 'orderid',
    receipt: '/api/shop/goods/order/postReceipt.ashx',
    prolong: '/api/shop/goods/order/postSetProLong.ashx',
    receiptVerb: '正在提交...',
  },
]

const button = (scope: Locator, text: string) => scope.getByRole('button', { name: text, exact: true })
const bar = (page: Page) => topHost(page).getByTestId('orders-bottom')
const current = (page: Page) => page.evaluate(() => window.__app!.navigator.current)

/** The first "待收货" card whose extension is grey (true) or still offered (false), found again by its order id. */
async function receivingCard(page: Page, side: BuyerSide, extended: boolean): Promise<{ card: Locator; id: string }> {
  await side.openReceiving(page)
  const cards = topHost(page).getByTestId(side.card)
  await expect(cards.first().getByRole('button', { name: '确认收货', exact: true })).toBeVisible()
  const prolong = page.getByRole('button', { name: '延长收货', exact: true })
  const found = cards.filter({ has: prolong.and(page.locator(extended ? '[aria-disabled="true"]' : ':not([aria-disabled])')) }).first()
  const id = (await found.getAttribute(side.idAttribute))!
  return { card: topHost(page).locator(`[${side.idAttribute}="${id}"]`), id }
}

for (const side of SIDES) {
  test(`${side.name}: a grey "延长收货" does nothing; the receipt prompt cancels without a request and confirms once`, async ({ page, fixture }) => {
    await startLoggedIn(page, side.user)
    const { card, id } = await receivingCard(page, side, true)
    await expect(card.getByTestId('order-tag')).toHaveText('延长收货')
    // The grey button is marked disabled for assistive tools; tap it all the same.
    await button(card, '延长收货').click({ force: true })
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await calls(fixture, side.prolong)).toHaveLength(0)

    await button(card, '确认收货').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确认收货后，钱款将自动到达对方账户，您是否确认收货？')
    await dialogButton(page, '取消').click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await calls(fixture, side.receipt)).toHaveLength(0)

    await button(card, '确认收货').click()
    await dialogButton(page, '确认').click()
    await expectToast(page, '确认收货成功')
    expect((await calls(fixture, side.receipt)).map((r) => r.query)).toEqual([[[side.idKey, id]]])
    await expect(card).toHaveCount(0)
  })

  for (const [label, reply, message] of [
    ['HTTP 500', { kind: 'status', status: 500 }, '服务器繁忙，请稍后重试'],
    ['a malformed body', { kind: 'malformed' }, '数据异常，请稍后重试'],
  ] as const) {
    test(`${side.name}: a receipt answered with ${label} closes its dialog with one toast; a second action meanwhile sends nothing`, async ({
      page,
      fixture,
    }) => {
      await startLoggedIn(page, side.user)
      const { card } = await receivingCard(page, side, false)
      await fixture.script([
        { path: side.receipt, reply: { kind: 'delay', ms: 1500 } },
        { path: side.receipt, reply },
      ])
      await button(card, '确认收货').click()
      await dialogButton(page, '确认').click()
      await expectToast(page, side.receiptVerb)
      // The loading dialog blocks taps; events sent past it still must not start a second request.
      await button(card, '延长收货').dispatchEvent('click')
      await dialogButton(page, '确认').dispatchEvent('click')
      await expect(page.locator('.van-toast')).toHaveText(message)
      await expect(page.locator('.van-toast')).toHaveCount(1)
      expect(await calls(fixture, side.receipt)).toHaveLength(1)
      expect(await calls(fixture, side.prolong)).toHaveLength(0)
      // Nothing changed: the order still waits for receipt, with both buttons.
      await expect(button(card, '确认收货')).toBeVisible()
      await expect(button(card, '延长收货')).not.toHaveAttribute('aria-disabled')
    })
  }
}

test('details: the hotline dials "tel:" + number, a long press copies the address, "私聊" opens the chat with the seller', async ({ page }) => {
  await startLoggedIn(page)
  await open(page, RETURNED_SALE_DETAILS)
  await bar(page).getByText('官方客服').click()
  await expect.poll(() => page.evaluate(() => window.__app!.platform.urlLauncher.opened)).toEqual([`tel:${HOTLINE}`])

  await page.evaluate(() => window.__app!.navigator.back())
  await open(page, PURCHASE_DETAILS)
  await expect(topHost(page)).toHaveAttribute('data-route', PURCHASE_DETAILS)
  const address = topHost(page).getByTestId('order-address')
  await address.scrollIntoViewIfNeeded()
  // Measured once the page has slid in, so the press lands on the address.
  await slidIn(page)
  const box = (await address.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 10)
  await page.mouse.down()
  // Held until the press has counted as a long one (the address is copied then).
  await expect
    .poll(() => page.evaluate(() => window.__app!.platform.clipboard.text))
    .toBe('周建华13800138000广东省深圳市南山区科技园南区高新南七道18号驰远大厦3楼')
  await page.mouse.up()
  await expectToast(page, '复制成功')

  await bar(page).getByText('私聊').click()
  await expect.poll(() => current(page)).toBe('/chat?sendUserID=10402')
})

test('"私聊" on an order sold by the logged-in user only toasts', async ({ page, fixture }) => {
  // The seeded details with the logged-in user as the seller (the fixture fills in its own picture host as the reply leaves).
  const seed = readFileSync('fixture-server/data/account/OrderPurchaseDetailsEntity.json', 'utf8')
  const own = { ...(JSON.parse(seed) as Record<string, unknown>), sellUserID: MERCHANT.userID }
  await startLoggedIn(page)
  await fixture.script({ path: DETAILS, reply: { kind: 'envelope', code: '100', message: '成功', data: own } })
  await open(page, PURCHASE_DETAILS)
  await bar(page).getByText('私聊').click()
  await expectToast(page, '不能与自己聊天')
  expect(await current(page)).toBe(PURCHASE_DETAILS)
})
