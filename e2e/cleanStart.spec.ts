import type { Page } from '@playwright/test'
import { MERCHANT, seedLogin } from './appSession'
import { expect, test } from './fixture'

/** What a start-up must not leave behind: console errors, uncaught exceptions, failed or refused requests. */
function watchTrouble(page: Page): string[] {
  const trouble: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.push(`console: ${message.text()}`)
  })
  page.on('pageerror', (error) => trouble.push(`exception: ${error.message}`))
  page.on('requestfailed', (request) => trouble.push(`failed: ${request.url()} (${request.failure()?.errorText})`))
  page.on('response', (response) => {
    if (response.status() >= 400) trouble.push(`HTTP ${response.status()}: ${response.url()}`)
  })
  return trouble
}

test('a fresh start leaves the console clean and every request answered', async ({ page }) => {
  const trouble = watchTrouble(page)
  await page.goto('/')
  await expect(page.getByTestId('guide')).toBeVisible()
  // The work start-up holds until the first screen (credentials, the kit's feedback code) has run by then.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /\.svg$/)
  expect(trouble).toEqual([])
})

test('a logged-in start leaves the console clean and every request answered', async ({ page }) => {
  const trouble = watchTrouble(page)
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(page.getByTestId('home-content')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(trouble).toEqual([])
})
