/*
 * Checks how the app starts and moves between pages, reading each outcome from the top host's
 * data-route, the URL hash and the navigator on window.__app. The preferences seeded before the
 * first load decide the start page: the guide for a fresh profile, "/home" once isFirstOpen is
 * false. Routes are then pushed through the navigator, so a test first waits for a started app.
 * The cases cover the login guard, the routes open without a login, the browser's back and an
 * unknown name.
 */
import { seedPreferences, topHost } from './appSession'
import { expect, test } from './fixture'

test('a fresh profile opens the first-run guide', async ({ page }) => {
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/guide/guide')
  await expect(page).toHaveURL(/#\/guide\/guide$/)
  await expect(page).toHaveTitle('驰远车品')
})

test('with "isFirstOpen" false the first screen is "/home"', async ({ page }) => {
  await seedPreferences(page, { isFirstOpen: 'b:false' })
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await expect(page).toHaveURL(/#\/home$/)
})

test('without a login record a guarded route shows the login page, which sees neither query nor argument', async ({ page }) => {
  await seedPreferences(page, { isFirstOpen: 'b:false' })
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // The route carries both a query and an argument, so the checks below can show that neither
  // reaches the login page.
  await page.evaluate(() => void window.__app!.navigator.push('/home/itemdetail?fromType=chat', 'S1'))
  await expect(topHost(page)).toHaveAttribute('data-route', '/login')
  await expect(topHost(page).getByTestId('login-page')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
  // The ?? null turns an absent argument into null, which toBeNull needs: it does not accept
  // undefined.
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.argument ?? null)).toBeNull()
})

test('the open routes open their own pages without a login record', async ({ page }) => {
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/guide/guide')
  for (const name of [
    '/home',
    // As registration opens it: without a login, the profile form would ask the server and meet "906".
    '/personal/info/company?fromType=register&userID=10099&regrunCode=R1',
    '/home/wantbuy',
    '/home/salehall',
    '/login',
    '/register',
    '/personal/about/privacy',
    '/shop/shop_list',
    '/shop/shoppayment',
  ]) {
    await page.evaluate((n) => void window.__app!.navigator.offAll(n), name)
    // The attribute holds the full name with its query, so the register entry is compared as
    // written.
    await expect(topHost(page)).toHaveAttribute('data-route', name)
    // The page itself rendered, not the not-found page or a failed load.
    await expect(topHost(page).locator('[data-testid="page-not-found"]')).toHaveCount(0)
  }
})

test('the browser back closes the top page; the page below kept its state', async ({ page }) => {
  await seedPreferences(page, { isFirstOpen: 'b:false' })
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // A marker set on the DOM element itself. It is still there after going back if the host was
  // kept, and gone if the page was built anew.
  await topHost(page).evaluate((el) => el.setAttribute('data-marker', 'kept'))
  await page.evaluate(() => void window.__app!.navigator.push('/home/salehall?sort=%26x'))
  // The sale hall is a real page now: read the route from its host and the navigator.
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/salehall?sort=%26x')
  // Route and URL keep "%26" encoded while the parsed query holds "&". Decoding before splitting
  // would have cut the value off at the "&".
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.query)).toEqual({ sort: '&x' })
  await expect(page).toHaveURL(/#\/home\/salehall\?sort=%26x$/)
  await page.goBack()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await expect(topHost(page)).toHaveAttribute('data-marker', 'kept')
  await expect(page).toHaveURL(/#\/home$/)
  // The browser's back must also shrink the navigator's own stack, or the two histories would
  // drift apart.
  expect(await page.evaluate(() => window.__app!.navigator.stack.length)).toBe(1)
})

test('a name the table lacks shows "page not found"', async ({ page }) => {
  await page.goto('/')
  // The test hooks are installed once the app has started.
  await page.waitForFunction(() => window.__app !== undefined)
  await page.evaluate(() => void window.__app!.navigator.push('/no/such/route'))
  await expect(page.getByTestId('page-not-found')).toBeVisible()
  // The back arrow has to work here too, so a wrong name does not trap the user.
  await page.getByTestId('page-not-found').locator('.van-nav-bar__left').click()
  await expect(page.getByTestId('page-not-found')).toHaveCount(0)
})
