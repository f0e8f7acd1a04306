/*
 * Drives the partner pages in a browser: the list of partners, the application offered to a user
 * without an invitation code, and the sharing of a code. The tests go through start, which seeds a
 * login, loads the app and makes the personal page the bottom of the stack, so later stack checks
 * have a known base. What the user sees is read from the top page, requests from the fixture's
 * log, and share calls from the app object on window.
 */
import type { Page } from '@playwright/test'
import type { SeedLogin } from './appSession'
import { expect, test } from './fixture'
import { calls, expectToast, MERCHANT, open, seedLogin, stackNames, toast, topHost } from './support/app'
import { pullDown } from './support/pagedList'

const PARTNERS = '/api/user/getPartnerList.ashx'
const APPLY = '/api/user/postBecomePartner.ashx'
/** The fixture's merchant without an invitation code. */
const NO_CODE: SeedLogin = { userID: '10294', token: 'tk-10294-nocode', mobile: '13800138294', userType: 'merchant' }

const dialog = (page: Page) => page.getByTestId('non-partner-dialog')
/**
 * Filters inside the browser and returns serialised data, so each result is a snapshot; callers
 * poll it again after a tap.
 */
const shares = (page: Page) => page.evaluate(() => window.__app!.platform.wechat.calls.filter((c) => c.method === 'shareWebPage'))

async function start(page: Page, user: SeedLogin) {
  // The login is seeded ahead of the first navigation so that the app finds it while starting.
  await seedLogin(page, user)
  await page.goto('/')
  // Waiting for the home route keeps the app's own first navigation from racing with the one
  // below.
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, '/personal', 'offAll')
  await expect(topHost(page).getByTestId('member-card')).toBeVisible()
}

test('partner list: counters by kind, tags, a pull-down reloads without any dialog', async ({ page, fixture }) => {
  await start(page, MERCHANT)
  await open(page, '/personal/partner?invitationCode=CY8K2Q')
  const partner = topHost(page)
  // 5 merchant tags and 4 repair tags cover at most 9 of the 12 rows, so at least three rows carry
  // neither tag.
  await expect(partner.getByTestId('partner-row')).toHaveCount(12)
  await expect(partner.getByTestId('merchant-count')).toContainText('5')
  await expect(partner.getByTestId('repair-count')).toContainText('4')
  await expect(partner.getByTestId('partner-tag').filter({ hasText: '商家' })).toHaveCount(5)
  await expect(partner.getByTestId('partner-tag').filter({ hasText: '汽修厂' })).toHaveCount(4)
  await expect(partner.getByTestId('partner-amount').first()).toContainText('¥86.40')
  await pullDown(partner)
  // The two requests are the opening load and the pull-down. Still finding 12 rows afterwards
  // guards against a reload that appends.
  await expect.poll(async () => (await calls(fixture, PARTNERS)).length).toBe(2)
  await expect(partner.getByTestId('partner-row')).toHaveCount(12)
  await expect(dialog(page)).toHaveCount(0)
})

test('no invitation code: one dialog, the agreement, the close picture, then the application', async ({ page, fixture }) => {
  await start(page, NO_CODE)
  await open(page, '/personal/partner?invitationCode=')
  await expect(dialog(page)).toHaveCount(1)
  await expect(dialog(page)).toContainText('您还不是合伙人')

  await dialog(page).getByText('《合伙人协议》').click()
  // The click opens the page asynchronously, hence the poll. Once the argument matches, the name
  // below can be read without waiting.
  await expect.poll(() => page.evaluate(() => window.__app!.navigator.topPage?.argument)).toMatch(/\/agreement\/partnership_agreement\.html$/)
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.name)).toBe('/personal/about/privacy')
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(dialog(page)).toHaveCount(1)

  await page.getByTestId('non-partner-close').click()
  await expect(dialog(page)).toHaveCount(0)
  // Closing the dialog also leaves the partner page, so the route has to be opened again below.
  await expect.poll(() => stackNames(page)).toEqual(['/personal'])

  await open(page, '/personal/partner?invitationCode=')
  await dialog(page).getByRole('button', { name: '立即开通' }).click()
  const application = topHost(page)
  await expect(application).toHaveAttribute('data-route', '/personal/partner/application')
  await application.getByTestId('partner-application-submit').click()
  await expectToast(page, '申请理由不能为空')
  expect(await calls(fixture, APPLY)).toHaveLength(0)
  await application.getByTestId('partner-reason').locator('textarea').fill('我有很多汽修厂客户')
  await application.getByTestId('partner-application-submit').click()
  await expectToast(page, '申请已提交，请耐心等待审核')
  const sent = await calls(fixture, APPLY)
  // The log still holds one entry after two taps on submit, so the attempt with an empty reason
  // sent nothing.
  expect(sent.map((e) => [e.method, e.query])).toEqual([['POST', [['notes', '我有很多汽修厂客户']]]])
  // A successful submission removes the application page but leaves the partner page and its
  // single dialog.
  await expect.poll(() => stackNames(page)).toEqual(['/personal', '/personal/partner?invitationCode=', ''])
  await expect(dialog(page)).toHaveCount(1)
})

test('invitation code: one web-page share to a chat, success once, cancel nothing, save to album', async ({ page }) => {
  await start(page, MERCHANT)
  await open(page, '/personal/invite_code')
  const invite = topHost(page)
  await expect(invite.getByTestId('invite-code-text')).toHaveText('邀请码：CY8K2Q')
  await expect(invite.getByTestId('invite-code-picture')).toBeVisible()

  // Two answers are prepared for the two share taps below; void keeps evaluate from serialising
  // the chained return value.
  await page.evaluate(() => void window.__app!.platform.wechat.answerShare(true).answerShare(true))
  await invite.getByTestId('share-session').click()
  await expect.poll(async () => (await shares(page)).length).toBe(1)
  const [call] = await shares(page)
  expect(call.method).toBe('shareWebPage')
  expect(call.payload).toMatchObject({
    url: expect.stringMatching(/^https:\/\/[^/]+\/reg\.aspx\?fuid=10086&rcode=CY8K2Q$/),
    title: '邀请你成为驰远车品合伙人',
    description: '汽修厂、配件商免费入驻，推荐好友下单即可获得佣金。',
    thumbnailUrl: expect.stringMatching(/\/share\/hhr_thumb\.png$/),
    scene: 'session',
  })
  await page.evaluate(() => window.__app!.platform.wechat.emitResponse({ kind: 'share', errCode: -2 }))
  // A check for absence passes at once, so the fixed wait gives an unwanted toast time to appear.
  await page.waitForTimeout(300)
  await expect(toast(page, '分享成功')).toHaveCount(0)
  await invite.getByTestId('share-session').click()
  await expect.poll(async () => (await shares(page)).length).toBe(2)
  await page.evaluate(() => {
    window.__app!.platform.wechat.emitResponse({ kind: 'share', errCode: 0 })
    window.__app!.platform.wechat.emitResponse({ kind: 'share', errCode: 0 })
  })
  await expectToast(page, '分享成功')

  // Listening starts before the tap, or a quick response could be missed.
  const download = page.waitForResponse((r) => r.url().endsWith('/invite/CY8K2Q_save.png'))
  await invite.getByTestId('save-code').click()
  expect((await download).headers()['content-type']).toBe('image/png')
  await expectToast(page, '保存图片至相册成功')
})
