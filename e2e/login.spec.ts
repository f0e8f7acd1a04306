/*
 * Logs in through the real form against the fixture server and checks where each kind of user
 * lands. The tests reach the form by way of a guarded tab, then compare the page stack, the stored
 * values and the server's request log. Log checks wait for the device token upload, which follows
 * a successful login, before they judge what came after it. The last test never completes a login
 * and checks the form's own refusals instead.
 */
import type { Page } from '@playwright/test'
import { INCOMPLETE, MERCHANT, REPAIR, seedPreferences, stackNames, topHost, type SeedLogin } from './appSession'
import { expect, test } from './fixture'
import { expectToast } from './support/app'

const LOGIN_PATH = '/api/user/userLogin.ashx'

const loginPage = (page: Page) => topHost(page).getByTestId('login-page')

/** Opens the app on "/home" logged out and taps the guarded "我的", which leads to the login page. */
async function openLoginFromTab(page: Page) {
  // With the first start marked as done, the app opens on "/home" instead of the guide, and no
  // consent dialog covers the tabs.
  await seedPreferences(page, { isFirstOpen: 'b:false' })
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await topHost(page).getByTestId('tab-4').click()
  await expect(loginPage(page)).toBeVisible()
}

async function logInThroughForm(page: Page, user: SeedLogin) {
  const form = loginPage(page)
  await form.getByPlaceholder('手机号').fill(user.mobile)
  await form.getByTestId('code-button').click()
  // The countdown, for example "59s后可重新获取", shows that the code request has been accepted. The
  // pattern leaves the number of seconds open, since it changes while the test runs.
  await expect(form.getByTestId('code-button')).toHaveText(/s后可重新获取$/)
  await form.getByPlaceholder('验证码').fill('246810')
  await form.getByTestId('agreement-box').click()
  await form.getByTestId('login-button').click()
}

test('a merchant logs in and lands on "/home" with "订阅"; the next request carries the login headers', async ({ page, fixture }) => {
  await openLoginFromTab(page)
  await logInThroughForm(page, MERCHANT)
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await expectToast(page, '登录成功')
  expect(await stackNames(page)).toEqual(['/home'])
  await expect(topHost(page).getByTestId('tab-3')).toHaveText('订阅')

  // Makes sure that the log holds a request later than the login; reading it sooner could leave
  // `next` undefined.
  await expect.poll(async () => (await fixture.log()).some((r) => r.path === '/api/user/postDeviceToken.ashx')).toBe(true)
  const log = await fixture.log()
  const code = log.find((r) => r.path === '/api/SendMessage.ashx')
  expect(code?.query).toEqual([
    ['mobile', MERCHANT.mobile],
    ['page', 'login'],
  ])
  // Positions in the log give the order of the requests, so the search for the next one starts
  // just behind the login.
  const at = log.findIndex((r) => r.path === LOGIN_PATH)
  // The credential fetch goes out on its own plain client, without the API headers, by design.
  const next = log.slice(at + 1).find((r) => r.path !== '/api/open/getOssStsinfo.ashx')!
  expect(next).toBeDefined()
  expect(next.headers).toMatchObject({ userid: MERCHANT.userID, token: MERCHANT.token })
  // The signature is checked for being non-blank and not for its value, which this test does not
  // compute.
  expect(next.headers.sign).toMatch(/\S/)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userType'))).toBe('s:merchant')
})

test('a repair shop gets "求购" as the fourth tab', async ({ page }) => {
  await openLoginFromTab(page)
  await logInThroughForm(page, REPAIR)
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await expect(topHost(page).getByTestId('tab-3')).toHaveText('求购')
})

test('a user with incomplete company data ends on the company page alone, "userCompanyPerfect" false', async ({ page }) => {
  await openLoginFromTab(page)
  await logInThroughForm(page, INCOMPLETE)
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/info/company?fromType=login')
  // The company page stands alone, so there is no login or home page under it to go back to.
  expect(await stackNames(page)).toEqual(['/personal/info/company?fromType=login'])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userCompanyPerfect'))).toBe('b:false')
})

test('after a forced logout a guarded tab leads to "/login" again', async ({ page, fixture }) => {
  // The server ends the session at the first request after the login.
  await fixture.script({
    path: '/api/user/postDeviceToken.ashx',
    reply: { kind: 'envelope', code: '903', message: '登录已失效，请重新登录' },
  })
  await openLoginFromTab(page)
  await logInThroughForm(page, MERCHANT)
  // The stack is ["/login"] and the token absent before the login's reply as well: the session
  // has ended only once the refused upload has gone out (the login is on "/home" by then).
  await expect.poll(async () => (await fixture.log()).some((r) => r.path === '/api/user/postDeviceToken.ashx')).toBe(true)
  await expect.poll(() => stackNames(page)).toEqual(['/login'])
  // The token sits under a different prefix from the preferences read elsewhere. Null means that
  // the entry itself is gone, not just emptied.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toBeNull()
  // Home opens without a login, so the test can leave the login page and try the guarded tab
  // again.
  await page.evaluate(() => void window.__app!.navigator.offAll('/home'))
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await topHost(page).getByTestId('tab-4').click()
  await expect(loginPage(page)).toBeVisible()
  expect(await stackNames(page)).toEqual(['/login'])
})

test('the login checks run in order, and with the box unticked nothing is sent', async ({ page, fixture }) => {
  await openLoginFromTab(page)
  const form = loginPage(page)
  const button = form.getByTestId('login-button')
  await button.click()
  await expectToast(page, '请输入手机号')
  await form.getByPlaceholder('手机号').fill('13800000001')
  await button.click()
  await expectToast(page, '请输入验证码')
  // Seven digits go in and six remain, so the field itself cuts "1234567" to "123456".
  await form.getByPlaceholder('验证码').fill('1234567')
  await expect(form.getByPlaceholder('验证码')).toHaveValue('123456')
  await button.click()
  // The unticked line is pushed aside and then returns to 0px. The order of these two checks
  // matters: the first catches the movement, the second its end.
  await expect(form.getByTestId('agreement-line')).not.toHaveAttribute('style', /translateX\(0px\)/)
  await expect(form.getByTestId('agreement-line')).toHaveAttribute('style', /translateX\(0px\)/)
  await page.waitForTimeout(300)
  expect((await fixture.log()).filter((r) => r.path === LOGIN_PATH)).toHaveLength(0)
  // The label is unchanged, so the refused press has not left the button in a busy state.
  await expect(button).toHaveText('立即登录')
})
