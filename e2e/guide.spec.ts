/*
 * Swipes through the opening guide in the browser and checks its dots and its entry button. Both
 * tests start at "/" and move between pages with `scrollGuideTo`; one goes on to home and back,
 * the other turns back by one page.
 */
import { expect, test } from './fixture'
import { agreeToConsent, scrollGuideTo } from './appSession'
import { topHost } from './support/app'

test('the last guide page offers "立即体验" without dots, and back from home returns to it', async ({ page }) => {
  await page.goto('/')
  const guide = topHost(page)
  await expect(guide).toHaveAttribute('data-route', '/guide/guide')
  await expect(guide.getByTestId('guide-dots')).toBeVisible()
  await expect(guide.getByTestId('guide-experience')).not.toBeInViewport()

  // A swipe left of one page and a half: the index has turned before the swipe settles.
  await page.mouse.move(187, 400)
  // Indexes count from 0: 3 is the last page, and 2 is the page whose dot is `nth(2)`, the third.
  await scrollGuideTo(page, 3)
  await expect(guide.getByTestId('guide-experience')).toBeInViewport()
  await expect(guide.getByTestId('guide-dots')).toHaveCount(0)

  await guide.getByTestId('guide-experience').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await agreeToConsent(page)
  expect(await page.evaluate(() => window.__app!.navigator.stack.map((e) => e.name))).toEqual(['/guide/guide', '/home'])

  await page.goBack()
  await expect(topHost(page)).toHaveAttribute('data-route', '/guide/guide')
  // A guide rebuilt at its first page would fail here, because there the button is outside the
  // viewport, as checked at the start.
  await expect(topHost(page).getByTestId('guide-experience')).toBeInViewport()
  await expect(topHost(page).getByTestId('guide-dots')).toHaveCount(0)
})

test('swiping back from the last page shows the dots again with the third one current', async ({ page }) => {
  await page.goto('/')
  await scrollGuideTo(page, 3)
  await expect(topHost(page).getByTestId('guide-dots')).toHaveCount(0)
  await scrollGuideTo(page, 2)
  await expect(topHost(page).locator('.dots__dot--active')).toHaveCount(1)
  await expect(topHost(page).locator('.dots__dot').nth(2)).toHaveClass(/dots__dot--active/)
})
