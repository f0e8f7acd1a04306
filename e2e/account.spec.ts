/*
 * Drives the account page and the phone number change in a browser, with the fixture server
 * answering. Each test starts logged in as the merchant on the home page, opens its own page and
 * works through the visible steps. The phone change tests also read the fixture's log to see which
 * requests went out and in what order. A logout and a successful change both drop the login and
 * lead back to home.
 */
import { expect, test } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, stackNames, toast, topHost } from './support/app'

// The login is seeded before the page loads because init scripts run only in documents opened
// afterwards. Waiting for "/home" makes sure the app has started before a test opens a route on
// top.
test.beforeEach(async ({ page }) => {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
})

test('the account page masks the number and "退出" → "确定" logs out to home alone', async ({ page }) => {
  await open(page, '/personal/account?phoneNumber=13812345678')
  const account = topHost(page)
  // The first three and last four digits stay and the four between become stars, so 13812345678
  // shows as 138****5678.
  await expect(account.getByTestId('masked-mobile')).toHaveText('138****5678')

  await account.getByTestId('account-logout').click()
  const dialog = page.locator('.van-dialog', { hasText: '确定要退出吗？' })
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // The stack is read once, without retrying, so the waiting check on the route has to come first.
  expect(await stackNames(page)).toEqual(['/home'])

  // Logged out: a guarded route sends to the login page.
  await open(page, '/personal/account?phoneNumber=13812345678')
  await expect(topHost(page)).toHaveAttribute('data-route', '/login')
})

test('phone change: the current number, then the new number with a code; success logs out to home', async ({ page, fixture }) => {
  await open(page, '/personal/account?phoneNumber=13800138000')
  await topHost(page).getByText('手机号').click()
  // A locator is looked up again at each use, so this one may be taken while the tap is still
  // opening the page; the next check waits for the new route.
  const tel = topHost(page)
  await expect(tel).toHaveAttribute('data-route', '/personal/account/tel')

  await tel.getByTestId('change-tel-action').click()
  await expectToast(page, '手机号不能为空')
  await tel.getByTestId('current-mobile').locator('input').fill('13800138001')
  await tel.getByTestId('change-tel-action').click()
  // A wrong number costs a request, while the empty field above costs none: the log below begins
  // with 13800138001.
  await expectToast(page, '手机号与当前账号绑定的手机号不一致')
  await tel.getByTestId('current-mobile').locator('input').fill('13800138000')
  await tel.getByTestId('change-tel-action').click()
  // One button serves both steps, and its new label is the sign that the second step has begun.
  await expect(tel.getByTestId('change-tel-action')).toHaveText('确定')

  await tel.getByTestId('new-mobile').locator('input').fill('13900000009')
  await tel.getByTestId('code-button').click()
  // The countdown is running, so the pattern accepts whatever number of seconds is left.
  await expect(tel.getByTestId('code-button')).toHaveText(/^\d+s后可重新获取$/)
  await tel.getByTestId('new-code').locator('input').fill('123456')
  await tel.getByTestId('change-tel-action').click()

  await expectToast(page, '手机号更换成功，请重新登录')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  expect(await stackNames(page)).toEqual(['/home'])
  // The comparison covers the whole filtered list, so a repeated, missing or reordered request
  // fails the test, as does a changed parameter order.
  const sent = (await fixture.log()).filter((e) => /SendMessage|getUpdateMobile/.test(e.path))
  expect(sent.map((e) => [e.path, e.query])).toEqual([
    ['/api/user/getUpdateMobileCheck.ashx', [['mobile', '13800138001']]],
    ['/api/user/getUpdateMobileCheck.ashx', [['mobile', '13800138000']]],
    [
      '/api/SendMessage.ashx',
      [
        ['mobile', '13900000009'],
        ['page', 'updatemobile'],
      ],
    ],
    [
      '/api/user/getUpdateMobile.ashx',
      [
        ['mobile', '13900000009'],
        ['msgCode', '123456'],
      ],
    ],
  ])
  await open(page, '/personal/account')
  await expect(topHost(page)).toHaveAttribute('data-route', '/login')
})

test('phone change under a slow server: each step shows its wait, a second tap sends nothing, then the step succeeds', async ({ page, fixture }) => {
  const CHECK = '/api/user/getUpdateMobileCheck.ashx'
  const CHANGE = '/api/user/getUpdateMobile.ashx'
  // Each reply is held for 3 s, which leaves time to see the wait and to tap again while the
  // request is still pending.
  await fixture.script([
    { path: CHECK, reply: { kind: 'delay', ms: 3000 } },
    { path: CHANGE, reply: { kind: 'delay', ms: 3000 } },
  ])
  await open(page, '/personal/account/tel')
  const tel = topHost(page)
  const action = tel.getByTestId('change-tel-action')
  const wait = toast(page, '加载中...')

  await tel.getByTestId('current-mobile').locator('input').fill('13800138000')
  await action.click()
  // The second tap must come after the wait is visible; earlier, it might not fall within the
  // pending request.
  await expect(wait).toBeVisible()
  // The dialog blocks taps on the page; this one goes to the button itself.
  await action.dispatchEvent('click')
  // The limit of 10 s leaves ample room for the 3 s delay.
  await expect(action).toHaveText('确定', { timeout: 10_000 })
  await expect(wait).toBeHidden()

  await tel.getByTestId('new-mobile').locator('input').fill('13900000009')
  await tel.getByTestId('code-button').click()
  await expect(tel.getByTestId('code-button')).toHaveText(/^\d+s后可重新获取$/)
  await tel.getByTestId('new-code').locator('input').fill('123456')
  await action.click()
  await expect(wait).toBeVisible()
  await action.dispatchEvent('click')
  await expectToast(page, '手机号更换成功，请重新登录', { timeout: 10_000 })
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')

  // One entry per step proves that the second taps sent nothing; a tap that got through would add
  // another CHECK or CHANGE.
  const sent = (await fixture.log()).filter((e) => e.path === CHECK || e.path === CHANGE).map((e) => e.path)
  expect(sent).toEqual([CHECK, CHANGE])
})
