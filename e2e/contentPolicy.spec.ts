/**
 * The built page's content-security policy: the app works under it, and markup
 * from the server cannot run script in the page that holds the browser build's
 * secrets in local storage.
 */
import type { Page } from '@playwright/test'
import { agreeToConsent, MERCHANT, scrollGuideTo, topHost } from './appSession'
import { expect, FIXTURE, test } from './fixture'
import { expectToast } from './support/app'
import { watchPolicyViolations } from './support/policy'

const LOGIN_PATH = '/api/user/userLogin.ashx'
/** Markup whose handler would run in a page without the policy, as soon as its picture fails. */
const INJECTED = '<img src="/no-such-picture.png" onerror="window.__injected = 1">'

const injectedRan = (page: Page) => page.evaluate(() => (window as unknown as { __injected?: number }).__injected === 1)

test('the app logs in and opens the guide and the agreement page with no policy violation', async ({ page }) => {
  const violations = await watchPolicyViolations(page)
  await page.goto('/')
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self';.*frame-src /)

  const guide = topHost(page)
  await expect(guide).toHaveAttribute('data-route', '/guide/guide')
  await scrollGuideTo(page, 3)
  await guide.getByTestId('guide-experience').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await agreeToConsent(page)

  await topHost(page).getByTestId('tab-4').click()
  const login = topHost(page).getByTestId('login-page')
  await expect(login).toBeVisible()
  await login.getByRole('link', { name: '《隐私协议》' }).click()
  const agreement = topHost(page)
  await expect(agreement).toHaveAttribute('data-route', '/personal/about/privacy')
  // The agreement page shows its address in a frame; the frame must load under the policy.
  const address = await page.evaluate(() => window.__app!.navigator.topPage!.argument as string)
  expect(address).toBe(`${FIXTURE}/agreement/privacy_policy.html`)
  await expect(agreement.getByTestId('agreement-frame')).toHaveAttribute('src', address)
  await expect(agreement.frameLocator('[data-testid="agreement-frame"]').locator('h1')).toHaveText('驰远车品隐私政策')
  await page.goBack()

  await login.getByPlaceholder('手机号').fill(MERCHANT.mobile)
  await login.getByTestId('code-button').click()
  await expect(login.getByTestId('code-button')).toHaveText(/s后可重新获取$/)
  await login.getByPlaceholder('验证码').fill('246810')
  await login.getByTestId('agreement-box').click()
  await login.getByTestId('login-button').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_token'))).toContain(MERCHANT.token)

  expect(violations).toEqual([])
})

test('a script in a server text does not run: shown as text, and refused by the policy if it reached the page as markup', async ({ page, fixture }) => {
  const violations = await watchPolicyViolations(page)
  await fixture.script({ path: LOGIN_PATH, reply: { kind: 'envelope', code: '101', message: INJECTED } })
  await page.goto('/')
  await scrollGuideTo(page, 3)
  await topHost(page).getByTestId('guide-experience').click()
  await agreeToConsent(page)
  await topHost(page).getByTestId('tab-4').click()
  const login = topHost(page).getByTestId('login-page')
  await login.getByPlaceholder('手机号').fill(MERCHANT.mobile)
  await login.getByPlaceholder('验证码').fill('246810')
  await login.getByTestId('agreement-box').click()
  await login.getByTestId('login-button').click()
  await expectToast(page, INJECTED)
  expect(await injectedRan(page)).toBe(false)

  // Had a page shown that text as markup, the policy still refuses its handler.
  await page.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', markup), INJECTED)
  await expect.poll(() => violations.some((v) => v.includes('script-src'))).toBe(true)
  expect(await injectedRan(page)).toBe(false)

  // The same markup does run in a page without the policy, so the check above can fail.
  await page.goto(`${FIXTURE}/agreement/privacy_policy.html`)
  await page.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', markup), INJECTED)
  await expect.poll(() => injectedRan(page)).toBe(true)
})
