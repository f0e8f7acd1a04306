/*
 * Checks how the personal page changes with the account, and what its cells open and request.
 * Accounts besides the shared merchant are read from the fixture server's own user data by login,
 * so the seeded token matches what the server knows. The tests enter through openCentre, which
 * waits for home and then makes the wanted route the whole stack. From there they tap, compare the
 * route of the top page, and count entries in the fixture's request log; pullDown supplies the
 * touch gesture for a reload.
 */
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, test } from './fixture'
import { calls, expectToast, MERCHANT, open, seedLogin, stackNames, topHost } from './support/app'
import type { SeedLogin } from './appSession'

const PROFILE = '/api/user/getUserinfo.ashx'
const COMPLAINT = '/api/user/postcomplaintSale.ashx'

/**
 * The path is resolved against this module's URL, so the working directory of the test run doesn't
 * matter. The type is merely asserted: JSON.parse checks no fields.
 */
const users: { UserID: string; token: string; Mobile: string; Type: string }[] = JSON.parse(
  readFileSync(new URL('../fixture-server/data/api/users.json', import.meta.url), 'utf8'),
)
/**
 * Turns a stored user into a login. Type '1' becomes merchant and any other value repair. An
 * unknown ID makes find return undefined, and reading u.UserID then throws, which stops the test
 * at once.
 */
function login(userID: string): SeedLogin {
  const u = users.find((x) => x.UserID === userID)!
  return { userID: u.UserID, token: u.token, mobile: u.Mobile, userType: u.Type === '1' ? 'merchant' : 'repair' }
}


async function openCentre(page: Page, user: SeedLogin, name = '/personal') {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, name, 'offAll')
  // The route is compared with its query, so '/personal?fromType=pay' has to arrive unchanged.
  await expect(topHost(page)).toHaveAttribute('data-route', name)
}

/** A finger dragged down the pull area, as Vant's pull-down listens for it. */
async function pullDown(area: Locator) {
  // The gesture runs inside the page because Touch and TouchEvent are browser objects and need the
  // real element as target.
  await area.evaluate(async (el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    // At touchend the finger has left, so touches is empty while changedTouches still reports
    // where it was lifted.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      )
    fire('touchstart', 200)
    // From 210 to 400 in steps of 10 makes 20 moves, 200 px below the start. The pause after each
    // lets the page react before the next.
    for (let y = 210; y <= 400; y += 10) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 10))
    }
    fire('touchend', 400)
  })
}

test('merchant: one profile request, trading card, both bars, the grid; an order list reloads on back; "复制"', async ({
  page,
  fixture,
}) => {
  await openCentre(page, MERCHANT)
  const centre = topHost(page)
  await expect(centre.getByTestId('trading-card')).toBeVisible()
  expect((await calls(fixture, PROFILE)).length).toBe(1)
  await expect(centre.getByTestId('order-bar')).toHaveCount(2)
  await expect(centre.getByTestId('order-bar').first()).toHaveAttribute('data-title', '出售订单')
  await expect(centre.getByTestId('menu-cell')).toHaveCount(11)

  // The bar is chosen by its title because the page has two, and the first holds the sale orders.
  await centre.locator('[data-testid="order-bar"][data-title="购买订单"] [data-title="待发货"]').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/orders?orderType=purchase&orderState=pendingShipment')
  await page.evaluate(() => window.__app!.navigator.back())
  // The second request comes from returning to the page, which must refresh its numbers after an
  // order list was open.
  await expect.poll(async () => (await calls(fixture, PROFILE)).length).toBe(2)

  await centre.getByTestId('copy-code').click()
  await expectToast(page, '复制成功')
  // The cast is for the type checker alone. Comparing the whole array also shows that one tap
  // writes once.
  expect(await page.evaluate(() => (window.__app!.platform as unknown as { clipboard: { written: string[] } }).clipboard.written)).toEqual([
    'CY8K2Q',
  ])
})

test('repair shop: grouped menu, "我的订单" only, inert card without button, badges, customer service flow', async ({ page, fixture }) => {
  await openCentre(page, login('10087'))
  const centre = topHost(page)
  const groups = centre.getByTestId('repair-service-group')
  await expect(groups).toHaveCount(3)
  // evaluateAll doesn't wait, so the count of three groups above has to come first. The numbers
  // are rows per group in page order, 8 together.
  expect(await groups.evaluateAll((gs) => gs.map((g) => g.querySelectorAll('[data-testid="repair-service-row"]').length))).toEqual([
    3, 2, 3,
  ])
  await expect(centre.getByTestId('order-bar')).toHaveCount(1)
  await expect(centre.getByTestId('order-bar')).toHaveAttribute('data-title', '我的订单')
  // The absent card and button are checked after the order bar has appeared; on a page not yet
  // drawn, zero would prove nothing.
  await expect(centre.getByTestId('trading-card')).toHaveCount(0)
  await expect(centre.getByTestId('member-button')).toHaveCount(0)
  expect(await centre.getByTestId('order-badge').allTextContents()).toEqual(['99+', '12'])
  await centre.getByTestId('member-card').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal')

  await centre.getByTestId('customer-button').click()
  const customer = topHost(page)
  await expect(customer).toHaveAttribute('data-route', '/personal/customer')
  await expect(customer.getByTestId('customer-tag')).toHaveText(['专属客服', '配件查询', '售后跟进'])

  await customer.getByTestId('customer-complain').click()
  const dialog = page.getByTestId('customer-complaint-dialog')
  await dialog.locator('textarea').fill('回复太慢')
  await dialog.getByTestId('complaint-submit').click()
  await expectToast(page, '投诉已提交，我们会尽快处理')
  // The complaint travels as a query parameter of the POST, so the log's query is where the text
  // is found.
  expect((await calls(fixture, COMPLAINT)).map((e) => [e.method, e.query])).toEqual([['POST', [['txt', '回复太慢']]]])

  // A reopened, untouched dialog files nothing again; neither does an emptied one.
  await customer.getByTestId('customer-complain').click()
  await expect(dialog.locator('textarea')).toHaveValue('')
  await dialog.getByTestId('complaint-submit').click()
  await expect(dialog).toHaveCount(0)
  await customer.getByTestId('customer-complain').click()
  // Filling and then clearing differs from leaving the field untouched, since the input handlers
  // have run by then. Both must close the dialog, and the total below stays at one request.
  await dialog.locator('textarea').fill('x')
  await dialog.locator('textarea').fill('')
  await dialog.getByTestId('complaint-submit').click()
  await expect(dialog).toHaveCount(0)
  expect((await calls(fixture, COMPLAINT)).length).toBe(1)

  await customer.getByTestId('customer-chat').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/chat?sendUserID=90001')
})

test('diamond merchant: my mall and mall orders carry the shop id', async ({ page }) => {
  await openCentre(page, login('10290'))
  const centre = topHost(page)
  await centre.getByTestId('my-mall').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/shop')
  // The mall receives the shop id as the page argument, while the mall orders below carry it in
  // the route's query.
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.argument)).toEqual({ shopId: '2001' })
  await page.evaluate(() => window.__app!.navigator.back())
  await centre.locator('[data-testid="mall-order-cell"][data-title="退货"]').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/shop/orders/list?orderType=1&orderState=6&shopId=2001')
})

test('review account: no partner cell or entry, still three cells', async ({ page }) => {
  await openCentre(page, login('10291'))
  const review = topHost(page)
  // The row must be visible before its text is searched for something missing.
  await expect(review.getByTestId('counts-row')).toBeVisible()
  await expect(review.getByTestId('count-cell')).toHaveCount(3)
  await expect(review.getByTestId('counts-row')).not.toContainText('合伙人')
  await expect(review.getByTestId('menu-cell')).toHaveCount(10)
})

test('after a payment the centre loads; a refused first profile ends on the empty view and a pull-down loads', async ({
  page,
  fixture,
}) => {
  await openCentre(page, MERCHANT, '/personal?fromType=pay')
  await expect(topHost(page).getByTestId('trading-card')).toBeVisible()
  expect(await stackNames(page)).toEqual(['/personal?fromType=pay'])

  // The refusal is set up after the first page has loaded, so it meets the profile request of the
  // page opened next. It is used up there, and the pull-down gets a normal reply.
  await fixture.script({ path: PROFILE, reply: { kind: 'envelope', code: '101', message: '服务器繁忙', data: null } })
  await open(page, '/personal', 'offAll')
  const centre = topHost(page)
  await expect(centre.getByTestId('no-data')).toBeVisible()
  await pullDown(centre.locator('.van-pull-refresh__track'))
  await expect(centre.getByTestId('trading-card')).toBeVisible()
})
