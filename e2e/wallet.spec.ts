/*
 * Checks the money pages end to end: wallet, withdrawal, commission and the monthly member
 * statistics. Each test enters through one helper that logs in, waits for home and opens the
 * wanted page. From there it compares the screen with the requests the fixture server logged. The
 * fixture amounts are part of the expectations, so changing the server's data means changing the
 * numbers here. Delayed replies hold a request open long enough for a second tap to arrive while
 * the first is unanswered.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, test } from './fixture'
import { calls, expectToast, MERCHANT, open, seedLogin, toast, topHost } from './support/app'
import type { SeedLogin } from './appSession'

/**
 * These paths serve both to pick calls out of the log and to script replies, so the two cannot
 * drift apart.
 */
const WALLET = '/api/user/getpurseAmountItem.ashx'
const CASH = '/api/user/postCashoutapply.ashx'
const EDIT = '/api/user/postEditCashoutAccount.ashx'
const PROFILE = '/api/user/getUserinfo.ashx'
const SHIFT = '/api/user/postCommissionshift.ashx'
const STATS = '/api/user/getActivatemembers.ashx'

/**
 * Reads the fixture server's own accounts, so tokens and numbers match what it accepts. The path
 * is resolved from this module, not from the working directory.
 */
const users: { UserID: string; token: string; Mobile: string; Type: string }[] = JSON.parse(
  readFileSync(new URL('../fixture-server/data/api/users.json', import.meta.url), 'utf8'),
)
/**
 * Turns a fixture account into a seedable login. Type '1' becomes a merchant and anything else a
 * repair user; an unknown id throws on the first property read.
 */
function login(userID: string): SeedLogin {
  const u = users.find((x) => x.UserID === userID)!
  return { userID: u.UserID, token: u.token, mobile: u.Mobile, userType: u.Type === '1' ? 'merchant' : 'repair' }
}

const back = (page: Page) => page.evaluate(() => window.__app!.navigator.back())

/**
 * The login has to be in place before the app loads. Waiting for /home first means the navigator
 * is ready when the target page is opened.
 */
async function start(page: Page, name: string, user: SeedLogin = MERCHANT) {
  await seedLogin(page, user)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, name, 'offAll')
  await expect(topHost(page)).toHaveAttribute('data-route', name)
}

test('wallet from "我的": the card, the kinds, a withdrawal to Alipay, the new balance, the profile reload', async ({ page, fixture }) => {
  await start(page, '/personal')
  await topHost(page).getByText('钱包余额（元）').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/wallets')
  const wallet = topHost(page)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('¥3526.80')
  const rows = wallet.getByTestId('wallet-movement')
  // evaluateAll does not wait for elements, so the full count has to be reached before the rows
  // are read.
  await expect(rows).toHaveCount(13)
  const seen = await rows.evaluateAll((els) =>
    els.map((el) => {
      // Defined inside the callback because that code runs in the browser and cannot reach helpers
      // of the test process.
      const get = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
      return {
        kind: el.getAttribute('data-kind'),
        amount: get('movement-amount')!.textContent!.trim(),
        colour: getComputedStyle(get('movement-amount')!).color,
        status: get('movement-status')?.textContent?.trim() ?? null,
        tag: get('movement-tag')?.textContent?.trim() ?? null,
        title: get('movement-title')!.textContent!.trim(),
      }
    }),
  )
  // Computed styles report colours in rgb() form, whatever notation the stylesheet uses.
  const red = 'rgb(244, 67, 54)'
  const blue = 'rgb(33, 150, 243)'
  const byKind = (kind: string) => seen.filter((r) => r.kind === kind)
  // Columns are kind, leading sign, colour and tag, with null for a row without a tag. Colour does
  // not simply follow the sign: kind 9 is a plus shown in blue.
  for (const [kind, sign, colour, tag] of [
    ['1', '+', red, '订单'],
    ['2', '-', blue, '退货/退款'],
    ['3', '+', red, null],
    ['4', '-', blue, null],
    ['5', '-', blue, null],
    ['9', '+', blue, null],
  ] as const) {
    for (const r of byKind(kind)) expect([r.amount[0], r.colour, r.tag]).toEqual([sign, colour, tag])
  }
  expect(byKind('9')[0].title).toBe('提现')
  // Both sides are sorted, so the check covers which statuses occur and how often, but not their
  // order.
  expect(
    byKind('4')
      .map((r) => r.status)
      .sort(),
  ).toEqual(['已到账', '提现失败', '等待到账'].sort())

  await wallet.getByTestId('wallet-withdraw').click()
  // The balance travels to the form in the route, and the form's text shows that same figure.
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/wallets/withdrawal?price=3526.80')
  const form = topHost(page)
  await expect(form.getByText('当前钱包余额3526.80元')).toBeVisible()
  await form.getByTestId('radio-alipay').click()
  await form.getByTestId('withdrawal-amount').locator('input').fill('26.80')
  await form.getByTestId('withdrawal-submit').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/wallets')
  const sent = await calls(fixture, CASH)
  // The amount goes out as the typed text, so 26.80 keeps its trailing zero, and it is sent in the
  // query although the method is POST.
  expect(sent.map((e) => [e.method, e.query])).toEqual([
    [
      'POST',
      [
        ['amount', '26.80'],
        ['Payee', 'alipay'],
      ],
    ],
  ])
  // 3526.80 less 26.80 leaves 3500.00. The second wallet request shows that the figure was loaded
  // again on return.
  await expect(topHost(page).getByTestId('wallet-balance')).toHaveText('¥3500.00')
  expect(await calls(fixture, WALLET)).toHaveLength(2)
  // The new withdrawal, kind 4, heads the list.
  await expect(topHost(page).getByTestId('wallet-movement').first()).toHaveAttribute('data-kind', '4')

  // Compared with a count taken just before, since earlier steps may already have loaded the
  // profile.
  const profiles = (await calls(fixture, PROFILE)).length
  await back(page)
  await expect.poll(async () => (await calls(fixture, PROFILE)).length).toBe(profiles + 1)
})

test('withdrawal checks, one request for a double tap, the Alipay account dialog', async ({ page, fixture }) => {
  await start(page, '/personal/wallets')
  await topHost(page).getByTestId('wallet-withdraw').click()
  const form = topHost(page)
  await expect(form.getByTestId('withdrawal-submit')).toBeVisible()
  const amount = form.getByTestId('withdrawal-amount').locator('input')
  // The 'none' case must stay first, because a chosen channel remains selected for the cases after
  // it. The values probe the edges: 1.005 has a third decimal, and 3526.81 is 0.01 above the
  // balance.
  const cases: ['none' | 'alipay' | 'wechat', string, string][] = [
    ['none', '50', '请选择提现账户'],
    ['alipay', '5元', '请输入正确的金额'],
    ['alipay', '-5', '请输入正确的金额'],
    ['alipay', '1.005', '请输入正确的金额'],
    ['alipay', '3526.81', '提现金额超过钱包余额，请重新输入'],
    ['wechat', '50', '未绑定提现账户'],
  ]
  for (const [channel, typed, message] of cases) {
    if (channel !== 'none') await form.getByTestId(`radio-${channel}`).click()
    await amount.fill(typed)
    await form.getByTestId('withdrawal-submit').click()
    await expectToast(page, message)
    // Several cases in a row share a message. Without waiting for the toast to go, the next case
    // could pass on the previous one's toast.
    await expect(toast(page, message)).toBeHidden()
  }
  // All six refusals happen in the page, before any request is sent.
  expect(await calls(fixture, CASH)).toEqual([])

  await form.getByTestId('radio-alipay').click()
  // Zero passes the page's own checks and does reach the server, hence one logged call, while the
  // form stays open.
  await amount.fill('0')
  await form.getByTestId('withdrawal-submit').click()
  await expectToast(page, '提现金额必须大于0')
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/wallets/withdrawal?price=3526.80')
  expect(await calls(fixture, CASH)).toHaveLength(1)

  // The two-second delay keeps the first request pending during the double click. The longer
  // timeout below leaves room for it.
  await fixture.script({ path: CASH, reply: { kind: 'delay', ms: 2000 } })
  await amount.fill('10')
  await form.getByTestId('withdrawal-submit').dblclick()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/wallets', { timeout: 5000 })
  // One call for the amount 0 and one for 10; the second click added none.
  expect(await calls(fixture, CASH)).toHaveLength(2)

  await topHost(page).getByTestId('wallet-withdraw').click()
  await topHost(page).getByTestId('account-alipay').click()
  const dialog = page.getByTestId('account-dialog-alipay')
  // Clears whatever the field may already hold, so the missing-account message can be provoked.
  await dialog.getByTestId('alipay-input').locator('input').fill('')
  await dialog.getByTestId('account-confirm').click()
  await expectToast(page, '请输入支付宝账户')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('alipay-input').locator('input').fill('13912345678')
  await dialog.getByTestId('real-name-input').locator('input').fill('王五')
  await dialog.getByTestId('account-confirm').click()
  await expect(dialog).toBeHidden()
  expect((await calls(fixture, EDIT)).at(-1)!.query).toEqual([
    ['aliPay', '13912345678'],
    ['aliPayRealName', '王五'],
  ])
  // The middle four digits are masked: 13912345678 is shown as 139****5678.
  await expect(topHost(page).getByTestId('account-alipay')).toHaveText('139****5678  >')
})

// Both commission pages must behave alike, so one test body runs for each, with the test ids that
// differ between them.
for (const [name, shift, amountOf] of [
  ['/personal/commission', 'frame-action', 'commission-amount'],
  ['/personal/commissionNew', 'commission-new-shift', 'commission-new-amount'],
] as const) {
  test(`${name}: "转到钱包" sends the held amount once, the reload shows 0.00, a further tap is refused`, async ({ page, fixture }) => {
    await start(page, name)
    const view = topHost(page)
    await expect(view.getByTestId(amountOf)).toHaveText('¥238.40')
    // Keeps the transfer open for a second, so the second click of the double click lands before
    // the reply.
    await fixture.script({ path: SHIFT, reply: { kind: 'delay', ms: 1000 } })
    await view.getByTestId(shift).dblclick()
    await expectToast(page, '佣金已转入钱包')
    await expect(view.getByTestId(amountOf)).toHaveText('¥0.00')
    // A single entry proves that one request was sent; its amount is the displayed figure without
    // the currency sign.
    expect((await calls(fixture, SHIFT)).map((e) => e.query)).toEqual([[['amount', '238.40']]])
    // The amount is now 0.00, so this tap is refused in the page and the call count stays at one.
    await view.getByTestId(shift).click()
    await expectToast(page, '零元不能转钱包')
    expect(await calls(fixture, SHIFT)).toHaveLength(1)
  })
}

test('commission with tiers: the tips open their pictures, any tap closes them', async ({ page }) => {
  await start(page, '/personal/commissionNew')
  const view = topHost(page)
  await view.getByTestId('tip-platform').first().click()
  // Matching just the end of the address leaves the path in front of the file name open.
  await expect(page.getByTestId('commission-picture')).toHaveAttribute('src', /rule_platform\.png$/)
  await page.getByTestId('commission-picture-dialog').click()
  await expect(page.getByTestId('commission-picture-dialog')).toBeHidden()
  await view.getByTestId('tip-mine').first().click()
  await expect(page.getByTestId('commission-picture')).toHaveAttribute('src', /rule_partner\.png$/)
  await page.getByTestId('commission-picture-dialog').click()
  await expect(page.getByTestId('commission-picture-dialog')).toBeHidden()
})

test('commission with tiers, no records: only the no-data view', async ({ page }) => {
  await start(page, '/personal/commissionNew', login('10087'))
  const view = topHost(page)
  await expect(view.getByTestId('no-data')).toBeVisible()
  // The transfer button must be absent altogether, not merely disabled.
  await expect(view.getByTestId('commission-new-shift')).toHaveCount(0)
})

test('calendar: the current month, "下个月" inert, "上个月", "本月统计" ignores the back key, a refusal empties the table', async ({
  page,
  fixture,
}) => {
  await start(page, '/personal/totalcount')
  const view = topHost(page)
  const now = new Date()
  // getMonth() counts from 0, hence the + 1. The title and the query both use the month without a
  // leading zero.
  const [year, month] = [now.getFullYear(), now.getMonth() + 1]
  await expect(view.getByTestId('calender-title')).toHaveText(`${year}年${month}月`)
  await expect(view.getByTestId('calender-row').first()).toBeVisible()
  expect((await calls(fixture, STATS)).map((e) => e.query)).toEqual([
    [
      ['year', String(year)],
      ['month', String(month)],
    ],
  ])
  await expect(view.getByTestId('calender-next')).toBeDisabled()
  // A normal click would wait for the button to become enabled, so the event is dispatched
  // directly. Title and request count must not change.
  await view.getByTestId('calender-next').dispatchEvent('click')
  await expect(view.getByTestId('calender-title')).toHaveText(`${year}年${month}月`)
  expect(await calls(fixture, STATS)).toHaveLength(1)

  // January steps back into the previous year: 2025 and 1 become 2024 and 12.
  const before = month === 1 ? [year - 1, 12] : [year, month - 1]
  await view.getByTestId('calender-previous').click()
  await expect(view.getByTestId('calender-title')).toHaveText(`${before[0]}年${before[1]}月`)
  await expect
    .poll(async () => (await calls(fixture, STATS)).at(-1)?.query)
    .toEqual([
      ['year', String(before[0])],
      ['month', String(before[1])],
    ])

  await view.getByTestId('calender-totals').click()
  const dialog = page.getByTestId('totals-dialog')
  await expect(dialog.getByText(`${before[1]}月开通会员统计`)).toBeVisible()
  // The back key must leave this dialog open; its own button closes it.
  await page.evaluate(() => window.__app!.navigator.systemBack())
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('totals-ok').click()
  await expect(dialog).toBeHidden()

  await fixture.script({ path: STATS, reply: { kind: 'envelope', code: '101', message: '统计暂不可用' } })
  await view.getByTestId('calender-previous').click()
  // Third request: the current month, the previous one, then the refused one. Waiting for it keeps
  // the row check from running before the request was made.
  await expect.poll(async () => (await calls(fixture, STATS)).length).toBe(3)
  await expect(view.getByTestId('calender-row')).toHaveCount(0)
})
