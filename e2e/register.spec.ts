/*
 * Drives the registration page in a browser: the identity check, the success dialog with its two
 * ways out, a refused mobile number and the reset of the code button. Each test starts on
 * /register, reached by a tap on the login page, so /home and /login lie beneath it and the stack
 * assertions rely on that. What the page sent is read back from the fixture server's log.
 */
import { expect, test } from './fixture'
import { expectToast, open, seedPreferences, stackNames, topHost } from './support/app'

test.beforeEach(async ({ page }) => {
  // Seeded ahead of goto, so the first load already finds the preference.
  await seedPreferences(page, { isFirstOpen: 'b:false' })
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, '/login')
  await page.getByText('没有账户？立即注册').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/register')
})

/**
 * Leaves the form ready to submit, with the register button still unpressed. The mobile number
 * goes in before the code button is tapped, because the code request carries it.
 */
async function fillForm(page: import('@playwright/test').Page) {
  const form = topHost(page)
  await form.getByTestId('identity-merchant').click()
  await form.getByTestId('register-mobile').locator('input').fill('13900000009')
  await form.getByTestId('code-button').click()
  // The countdown is running, so any number of seconds matches.
  await expect(form.getByTestId('code-button')).toHaveText(/^\d+s后可重新获取$/)
  await form.getByTestId('register-code').locator('input').fill('123456')
}

test('registers and opens the company form of the new account in place of registration', async ({ page, fixture }) => {
  const form = topHost(page)
  await form.getByTestId('register-button').click()
  await expectToast(page, '请选择您的身份')

  await fillForm(page)
  await form.getByTestId('register-button').click()
  const dialog = page.getByTestId('register-success')
  await expect(dialog).toContainText('恭喜您，注册成功！')
  await expectToast(page, '注册成功')

  // The log spans the whole test, so exactly two entries also prove that the first press, without
  // an identity, sent no registration.
  const sent = (await fixture.log()).filter((e) => /SendMessage|userRegin/.test(e.path))
  expect(sent.map((e) => [e.path, e.query])).toEqual([
    [
      '/api/SendMessage.ashx',
      [
        ['mobile', '13900000009'],
        ['page', 'reg'],
      ],
    ],
    [
      '/api/user/userRegin.ashx',
      [
        ['mobile', '13900000009'],
        ['msgCode', '123456'],
        ['invitationCode', ''],
        ['userType', '1'],
      ],
    ],
  ])

  // A tap outside does not close the dialog.
  await page.mouse.click(10, 10)
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('register-complete').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/info/company?fromType=register&userID=20001&regrunCode=RG20001')
  // The company form took the place of /register, so going back leads to /login and not to the
  // used form.
  expect(await stackNames(page)).toEqual(['/home', '/login', '/personal/info/company?fromType=register&userID=20001&regrunCode=RG20001'])
})

test('the close icon of the success dialog returns to the login page', async ({ page }) => {
  await fillForm(page)
  await topHost(page).getByTestId('register-button').click()
  await page.getByTestId('register-success-close').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/login')
  expect(await stackNames(page)).toEqual(['/home', '/login'])
})

test('a refused registration keeps the form and shows the server message', async ({ page }) => {
  const form = topHost(page)
  await form.getByTestId('identity-repair').click()
  await form.getByTestId('register-mobile').locator('input').fill('13800138000')
  await form.getByTestId('register-code').locator('input').fill('123456')
  await form.getByTestId('register-button').click()
  await expectToast(page, '该手机号已注册')
  await expect(form.getByTestId('register-mobile').locator('input')).toHaveValue('13800138000')
  // Checked after the toast, when the refusal has already been handled; before it, a count of 0
  // would prove nothing.
  await expect(page.getByTestId('register-success')).toHaveCount(0)
})

test('entering and leaving registration resets the login page code button', async ({ page }) => {
  await page.goBack()
  const login = topHost(page)
  await expect(login).toHaveAttribute('data-route', '/login')
  await login.getByTestId('mobile-input').locator('input').fill('13800138000')
  await login.getByTestId('code-button').click()
  await expect(login.getByTestId('code-button')).toHaveText(/^\d+s后可重新获取$/)

  await page.getByText('没有账户？立即注册').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/register')
  await expect(topHost(page).getByTestId('code-button')).toHaveText('获取验证码')

  await page.goBack()
  await expect(topHost(page)).toHaveAttribute('data-route', '/login')
  await expect(topHost(page).getByTestId('code-button')).toHaveText('获取验证码')
  // Longer than one step of a countdown in seconds, so a timer left running would have overwritten
  // the label by now.
  await page.waitForTimeout(1200)
  await expect(topHost(page).getByTestId('code-button')).toHaveText('获取验证码')
})
