/*
 * Checks that a fresh browser profile gets the app's root and its title.
 */
import { expect, test } from './fixture'

test('a fresh profile opens the app and renders its first screen', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  await expect(page).toHaveTitle('驰远车品')
})
