/**
 * The home page against the fixture server: its blocks and taps, the first-start
 * consent, the no-network and failure views, the update flow on the fake
 * installer, the device token, pushes from the fake host, the picture search
 * and the publish chooser.
 */
import type { Locator, Page } from '@playwright/test'
import { INCOMPLETE, MERCHANT, seedLogin, seedPreferences, stackNames, topHost } from './appSession'
import { expect, FIXTURE, test, type FixtureControl } from './fixture'
import { calls, expectToast } from './support/app'
import { testJpeg } from './support/testPicture'

const INDEX = '/api/open/getIndex.ashx'
const UPDATE = '/api/open/getUpdatelog.ashx'
const BANNER = '/api/open/getMXbusinessDetails.ashx'
const TOKEN = '/api/user/postDeviceToken.ashx'

const count = async (fixture: FixtureControl, path: string) => (await calls(fixture, path)).length
const home = (page: Page) => page.getByTestId('home-page')
const content = (page: Page) => home(page).getByTestId('home-content')
const consent = (page: Page) => page.getByTestId('consent-dialog')
/**
 * Copies two plain fields out of the page, because the result of `evaluate` has to be serialized
 * on its way to the test. With an empty stack it throws.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const top = window.__app!.navigator.topPage!
    return { name: top.name, argument: top.argument }
  })
const back = (page: Page) => page.evaluate(() => window.__app!.navigator.back())
/**
 * Stored values carry a type tag in front, "b:" for booleans and "s:" for strings, so expectations
 * read "b:false" or "s:android-tok-1". A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

/**
 * Seeds the storage before the first navigation, so the app finds the login when it starts.
 * Waiting for the content means the first index reply is already on screen when a test goes on,
 * which the later request counts rely on.
 */
async function openLoggedIn(page: Page, user = MERCHANT, extra: Record<string, string> = {}) {
  await seedLogin(page, user, extra)
  await page.goto('/')
  await expect(content(page)).toBeVisible()
}

/** First start: the guide opens first; the home page follows it, as "立即体验" opens it. */
async function openFirstStart(page: Page, extra: Record<string, string> = {}) {
  // Seeds no user; a test that needs one calls `seedLogin` beforehand.
  await seedPreferences(page, extra)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/guide/guide')
  // `void` drops the result of the push. Otherwise `evaluate` would wait for a returned promise to
  // settle before the test could go on.
  await page.evaluate(() => void window.__app!.navigator.push('/home'))
}

/** Drags the home list down from its top, past the 70 px that start a refresh. */
async function pullDown(scope: Locator) {
  const track = scope.locator('.van-pull-refresh__track').first()
  // Waits until no refresh status is showing, so the gesture starts from a list at rest.
  await expect(track.getByTestId('refresh-status')).toHaveCount(0)
  await track.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    // The identifier stays 1 through the whole gesture, which makes the events one finger's
    // movement, and x stays fixed, which makes it purely vertical.
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
    const top = box.top + 20
    fire('touchstart', top)
    // Twenty moves of 10 px carry the finger 200 px down from its start, well past the threshold.
    // The pauses give the page time to handle one move before the next.
    for (let dy = 10; dy <= 200; dy += 10) {
      fire('touchmove', top + dy)
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    fire('touchend', top + 200)
  })
}

test('logged in: the loading view, the seed blocks from one index and one update request; each tap lands on its route', async ({ page, fixture }) => {
  // Holds the index reply back for 800 ms so that the loading view stays up long enough to be
  // seen.
  await fixture.script({ path: INDEX, reply: { kind: 'delay', ms: 800 } })
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(home(page).getByTestId('default-loading')).toBeVisible()
  await expect(content(page)).toBeVisible()
  await expect(content(page).getByTestId('home-banner')).toHaveCount(3)
  await expect(content(page).getByTestId('home-good-type')).toHaveCount(6)
  await expect(content(page).getByTestId('home-hot-goods')).toHaveCount(4)
  await expect(content(page).getByTestId('sale-card')).toHaveCount(9)
  await expect(content(page).getByTestId('home-notice')).toContainText('严禁发布假冒伪劣配件')
  await expect(content(page).getByTestId('home-hot-goods').first()).toContainText('￥88')
  await expect(content(page).locator('[data-tax="true"]')).toHaveCount(2)

  // One row per tap: a label for the failure message, a function that finds the target, and the
  // page expected on top. Arguments keep the exact type the page receives, so merchants get the
  // string "0" while a goods type gets an object with name and id.
  const taps: [string, (p: Page) => Locator, { name: string; argument?: unknown }][] = [
    ['search box', (p) => home(p).getByTestId('home-search'), { name: '/home/searchbuy' }],
    ['sale hall', (p) => content(p).getByTestId('home-sale-hall'), { name: '/home/salehall' }],
    ['want-to-buy hall', (p) => content(p).getByTestId('home-want-buy'), { name: '/home/wantbuy' }],
    ['repair shops', (p) => content(p).getByTestId('home-repair'), { name: '/home/repairshop' }],
    ['merchants', (p) => content(p).getByTestId('home-merchants'), { name: '/branTypepage', argument: '0' }],
    ['goods type', (p) => content(p).getByTestId('home-good-type').nth(2), { name: '/shop/shop_list', argument: { goodType: '刹车片', goodtypeID: '33' } }],
    ['hot goods', (p) => content(p).getByTestId('home-hot-goods').first(), { name: '/shop/shop_detail', argument: { goodID: 'G7001' } }],
    ['more', (p) => content(p).getByTestId('home-more'), { name: '/home/salehall' }],
    ['sale card', (p) => content(p).getByTestId('sale-card').first(), { name: '/home/itemdetail', argument: '880300' }],
  ]
  for (const [what, target, expected] of taps) {
    await target(page).scrollIntoViewIfNeeded()
    await target(page).click()
    // A row without its own argument keeps the undefined one, so the check fails if such a page
    // was handed anything.
    await expect.poll(() => topPage(page), { message: what }).toEqual({ argument: undefined, ...expected })
    await back(page)
    // The next row's target is on the home page, so home has to be on top again before the loop
    // goes on.
    await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  }

  // A banner with isJump "0" ignores taps.
  await content(page).getByTestId('home-banner').nth(1).dispatchEvent('click')
  // A page that does not open gives no event to wait for; the pause leaves time for a wrong one to
  // show in the stack.
  await page.waitForTimeout(300)
  expect(await stackNames(page)).toEqual(['/home'])
  // Still one after nine trips away and back: returning to home does not load the index again.
  expect(await count(fixture, INDEX)).toBe(1)
  expect(await count(fixture, UPDATE)).toBe(1)
  await expect(page.getByTestId('update-dialog')).toHaveCount(0)
})

test('banner details: three pictures of MX1001; an empty detail and a "101" reply end empty', async ({ page, fixture }) => {
  await openLoggedIn(page)
  const banner = (i: number) => content(page).getByTestId('home-banner').nth(i)
  await banner(0).dispatchEvent('click')
  const detail = topHost(page).getByTestId('banner-page')
  await expect(detail).toContainText('明星商家')
  await expect(detail.getByTestId('banner-pictures').locator('img')).toHaveCount(3)
  // Comparing the whole list checks two things at once, that one request went out and that
  // "businessID" was its sole parameter.
  expect((await calls(fixture, BANNER)).map((r) => r.query)).toEqual([[['businessID', 'MX1001']]])
  await back(page)

  await banner(2).dispatchEvent('click')
  // The container must be visible first, because a count of zero pictures would also hold on a
  // page that has not rendered yet.
  await expect(topHost(page).getByTestId('banner-pictures')).toBeVisible()
  await expect(topHost(page).getByTestId('banner-pictures').locator('img')).toHaveCount(0)
  await back(page)

  await fixture.script({ path: BANNER, reply: { kind: 'envelope', code: '101', message: '商家不存在', data: null } })
  await banner(0).dispatchEvent('click')
  await expect(topHost(page).getByTestId('no-data')).toBeVisible()
  await expectToast(page, '商家不存在')
})

test('first start: content, then consent; the privacy page; "同意并接受" stores, asks the token once; a pull-down brings no dialog', async ({ page, fixture }) => {
  // Logged in, but consent not given yet: the token waits for "同意并接受".
  await seedLogin(page, MERCHANT, { isFirstOpen: 'b:true' })
  await openFirstStart(page)
  await expect(content(page)).toBeVisible()
  await expect(consent(page)).toBeVisible()
  await expect(consent(page)).toContainText('用户协议和隐私政策')

  await consent(page).getByText('《隐私协议》').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/about/privacy')
  const frame = topHost(page).getByTestId('agreement-frame')
  await expect(frame).toHaveAttribute('src', `${FIXTURE}/agreement/privacy_policy.html`)
  // With "allow-scripts" alone the framed document runs its scripts in an opaque origin, so they
  // cannot reach the app's document or storage. Adding "allow-same-origin" would change that.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
  await expect(page.frameLocator('[data-testid="agreement-frame"]').locator('h1')).toHaveText('驰远车品隐私政策')
  await back(page)
  // Reading the agreement is no answer, so the dialog must still be waiting on return.
  await expect(consent(page)).toBeVisible()

  // The fake bridge gets its token before the consent is given, because acceptance is what makes
  // the app ask for it.
  await page.evaluate(() => window.__app!.platform.nativeBridge.answerAndroidToken('android-tok-1'))
  await consent(page).getByRole('button', { name: '同意并接受' }).click()
  await expect(consent(page)).toHaveCount(0)
  await expect.poll(() => stored(page, 'isFirstOpen')).toBe('b:false')
  await expect.poll(() => page.evaluate(() => window.__app!.platform.nativeBridge.sent.length)).toBe(1)
  await expect.poll(() => stored(page, 'DeviceToken')).toBe('s:android-tok-1')
  // The tag belongs to storage alone: "s:android-tok-1" is what is stored, "android-tok-1" is what
  // is sent.
  await expect.poll(async () => (await calls(fixture, TOKEN)).map((r) => r.query)).toEqual([[['DeviceToken', 'android-tok-1']]])

  await pullDown(home(page))
  // The first load made one request, the pull makes the second. This proves the refresh ran;
  // without it, the missing dialog below would prove nothing.
  await expect.poll(() => count(fixture, INDEX)).toBe(2)
  await page.waitForTimeout(300)
  await expect(consent(page)).toHaveCount(0)
  expect(await page.evaluate(() => window.__app!.platform.nativeBridge.sent.length)).toBe(1)
})

test('consent closed by the back key comes again after a pull-down; "拒绝" leaves an empty screen and asks nothing more', async ({ page, fixture }) => {
  await openFirstStart(page)
  await expect(consent(page)).toBeVisible()
  await page.goBack()
  await expect(consent(page)).toHaveCount(0)
  await pullDown(home(page))
  await expect(consent(page)).toBeVisible()
  // Null, unlike the "b:false" left by acceptance, shows that closing the dialog recorded no
  // answer, which is why the refresh may ask again.
  expect(await stored(page, 'isFirstOpen')).toBeNull()

  // Lets requests still on their way reach the log, so that its length is a steady baseline for
  // the comparison after the refusal.
  await page.waitForTimeout(1000)
  const before = (await fixture.log()).length
  await consent(page).getByRole('button', { name: '拒绝' }).click()
  await expect(page.getByTestId('app-root')).toHaveCount(0)
  // The comparison covers the whole log, not one path, so a late request of any kind within this
  // time fails the test.
  await page.waitForTimeout(1500)
  expect((await fixture.log()).length).toBe(before)
  expect(await stored(page, 'isFirstOpen')).toBeNull()
})

test('the agreement page loads nothing from a foreign host', async ({ page }) => {
  await openLoggedIn(page)
  // The path is the same as that of the real privacy page and the host alone differs, so it is the
  // host that decides the outcome.
  await page.evaluate(() => void window.__app!.navigator.push('/personal/about/privacy', 'https://evil.test/agreement/privacy_policy.html'))
  await expect(topHost(page).getByTestId('agreement-empty')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
})

test('"notNetwork": no index request until "刷新"', async ({ page, fixture }) => {
  await seedLogin(page, MERCHANT, { networkStatus: 's:notNetwork' })
  // The device reports no connection until the test turns it on, so the route change's check keeps "notNetwork".
  await page.addInitScript(() => {
    const w = window as unknown as { __net: string }
    w.__net = 'none'
    // The getter reads `__net` at each access, so the test can change the connection later without
    // a reload. The init script runs before the page's own scripts, so the app never sees the
    // browser's real value.
    Object.defineProperty(navigator, 'connection', { get: () => ({ type: w.__net }) })
  })
  await page.goto('/')
  await expect(home(page).getByTestId('not-network')).toBeVisible()
  await page.waitForTimeout(800)
  expect(await count(fixture, INDEX)).toBe(0)
  // Changing the value fires no event, so the app learns of the connection when "刷新" is pressed.
  await page.evaluate(() => ((window as unknown as { __net: string }).__net = 'wifi'))
  await home(page).getByRole('button', { name: '刷新' }).click()
  await expect(content(page)).toBeVisible()
  expect(await count(fixture, INDEX)).toBe(1)
})

// One reply fails by the code inside its envelope, the other by its HTTP status; both must end on
// the same view. `as const` keeps `kind` a literal type, as the reply's union needs.
for (const [what, reply] of [
  ['a "101" first reply', { kind: 'envelope', code: '101', message: '系统繁忙', data: null }],
  ['a 500 first reply', { kind: 'status', status: 500 }],
] as const) {
  test(`${what} ends on the retry view, whose retry loads the page`, async ({ page, fixture }) => {
    // Without `times` the scripted reply serves one request, so the retry gets the fixture's
    // ordinary answer.
    await fixture.script({ path: INDEX, reply })
    await seedLogin(page, MERCHANT)
    await page.goto('/')
    await expect(home(page).getByTestId('home-retry')).toBeVisible()
    await home(page).getByTestId('home-retry-button').click()
    await expect(content(page)).toBeVisible()
    // Two requests are the failed one and the one from the button, so the app made no retry of its
    // own.
    expect(await count(fixture, INDEX)).toBe(2)
  })
}

test('a newer version: "暂不更新" closes; "立即更新" runs the installer, shows the progress, then the content with no loading left', async ({ page, fixture }) => {
  const offer = (ossBase: string) => ({
    kind: 'envelope' as const,
    code: '100',
    message: '成功',
    data: { V: '1.0.1', updateLog: '修复问题', downloadURL_ios: `${ossBase}/app/ios.html`, downloadURL_android: `${ossBase}/app/chiyuan-1.0.1.apk`, mustFlag: 0 },
  })
  // Two replies, because the page is loaded twice and asks for the update at both starts.
  await fixture.script({ path: UPDATE, reply: offer(`${FIXTURE}/oss/files`), times: 2 })
  await openLoggedIn(page)
  const dialog = page.getByTestId('update-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByText('暂不更新').click()
  await expect(dialog).toHaveCount(0)

  await page.reload()
  // The offer returns after the reload, so "暂不更新" closes the dialog without silencing this version
  // for later starts.
  await expect(dialog).toBeVisible()
  await dialog.getByText('立即更新').click()
  await expect(dialog).toHaveCount(0)
  // Of the two addresses in the offer, the installer must get the Android one.
  await expect.poll(() => page.evaluate(() => window.__app!.platform.appInstaller.calls)).toEqual([`${FIXTURE}/oss/files/app/chiyuan-1.0.1.apk`])
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.evaluate(() => window.__app!.platform.appInstaller.emit({ status: 'downloading', value: '37' }))
  await expect(home(page).getByTestId('download-progress')).toHaveText('下载中37%')
  await expect(home(page).getByTestId('home-ticker')).toBeVisible()
  // While the download runs, the progress takes the place of the hot goods block, but the ticker
  // stays.
  await expect(home(page).getByTestId('home-hot-block')).toHaveCount(0)
  // The value "100" is enough to end the download view; no further status is emitted. The value is
  // a string, as in the step before.
  await page.evaluate(() => window.__app!.platform.appInstaller.emit({ status: 'downloading', value: '100' }))
  await expect(home(page).getByTestId('download-panel')).toHaveCount(0)
  await expect(home(page).getByTestId('home-hot-block')).toBeVisible()
  // `toBeHidden` accepts a toast that is gone as well as one that is still in the document but not
  // shown.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('pushes from the host open their pages, are answered, and still serve after "我的"', async ({ page }) => {
  await openLoggedIn(page)
  // Objects are turned into JSON and strings pass unchanged, so `custom` arrives as a string
  // either way and a test can send text that is not valid JSON.
  const push = (custom: unknown) =>
    page.evaluate((c) => window.__app!.platform.nativeBridge.emitPush({ body: { custom: typeof c === 'string' ? c : JSON.stringify(c) } }), custom)

  expect(await push({ type: 'baojia', data: { wantBID: '530412', title: '左前大灯' } })).toEqual({
    body: { custom: JSON.stringify({ type: 'baojia', data: { wantBID: '530412', title: '左前大灯' } }) },
  })
  await expect.poll(() => topPage(page)).toEqual({ name: 'BuyMatchingNewPage', argument: { wantBID: '530412', title: '左前大灯' } })
  await push({ type: 'IM', data: { toUserid: '1&chatType=2' } })
  // The id contains "&" and must arrive whole. If it were put into the route unescaped, it would
  // split into "1" and a separate "chatType" parameter.
  await expect.poll(() => page.evaluate(() => window.__app!.navigator.topPage!.query)).toEqual({ sendUserID: '1&chatType=2' })
  const before = await stackNames(page)
  // A message that cannot be parsed is still answered with its own body, and the stack stays as it
  // was.
  expect(await push('{not json')).toEqual({ body: { custom: '{not json' } })
  expect(await stackNames(page)).toEqual(before)

  await page.evaluate(() => void window.__app!.navigator.offAll('/home'))
  await topHost(page).getByTestId('tab-4').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal')
  await push({ type: 'RSS' })
  // "/home" is no longer below: the tab replaced it, and the push then opened its page on top of
  // "/personal".
  await expect.poll(() => stackNames(page)).toEqual(['/personal', '/message/subscribeList'])
})

/**
 * Goes from the scan button through choosing and cropping to "查询" and returns without waiting for
 * the upload, so callers have to poll for the result.
 */
async function scanAndCrop(page: Page) {
  const jpeg = await testJpeg(page, 1000, 600, 'rgb(200, 30, 30)')
  await home(page).getByTestId('home-scan').click()
  const sheet = page.getByTestId('picture-source')
  await expect(sheet).toContainText('选择图片')
  // The wait is set up before the click and awaited after it, since the chooser event could
  // otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'vin.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  await expect(page.getByTestId('cliper-picture-page')).toBeVisible()
  await page.getByRole('button', { name: '剪切' }).click()
  await page.getByRole('button', { name: '查询' }).click()
}

test('picture search: one upload under "shop/sell/", then the query page with its address; a failed upload toasts and opens nothing', async ({ page, fixture }) => {
  await openLoggedIn(page)
  await scanAndCrop(page)
  await expect.poll(() => topPage(page).then((t) => t.name)).toBe('/home/searchResult')
  await expect(page.getByTestId('cliper-picture-page')).toHaveCount(0)
  const uploads = (await (await fetch(`${FIXTURE}/__fixture/oss`)).json()) as { uploads: { key: string }[] }
  // The name is digits, an underscore and six word characters. It ends in ".png" although a JPEG
  // was chosen, so the cropped result is what gets uploaded.
  expect(uploads.uploads.map((u) => u.key)).toEqual([expect.stringMatching(/^shop\/sell\/\d+_\w{6}\.png$/)])
  expect((await topPage(page)).argument).toBe(`${FIXTURE}/oss/files/${uploads.uploads[0].key}`)

  await back(page)
  await fixture.script({ path: '/oss/upload', reply: { kind: 'status', status: 500 } })
  await scanAndCrop(page)
  await expectToast(page, '图片上传失败，请重试')
  // With home alone on the stack, the crop page has closed and no query page was opened.
  expect(await stackNames(page)).toEqual(['/home'])
})

test('publish chooser: a merchant\'s "出售" opens the form; the close picture sends nothing', async ({ page, fixture }) => {
  await openLoggedIn(page, MERCHANT, { isParent: 's:1', memberValid: 's:1' })
  await home(page).getByTestId('publish-button').click()
  await page.getByTestId('publish-close').click()
  await expect(page.getByTestId('publish-chooser')).toHaveCount(0)
  await page.waitForTimeout(300)
  // Both availability checks must stay at zero, as closing the chooser picks neither kind of
  // publication.
  expect(await count(fixture, '/api/user/getCheckavailable_sell.ashx')).toBe(0)
  expect(await count(fixture, '/api/user/getCheckavailable_qg.ashx')).toBe(0)

  await home(page).getByTestId('publish-button').click()
  await page.getByTestId('publish-sale').click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/release/releaseforsale')
})

test('publish chooser: a non-member\'s "出售" meets "907" and the membership dialog with the server\'s message', async ({ page }) => {
  // The stored flags are the same as in the merchant's test and just the user differs, so the
  // refusal comes from the server's reply and not from the stored membership.
  await openLoggedIn(page, INCOMPLETE, { isParent: 's:1', memberValid: 's:1' })
  await home(page).getByTestId('publish-button').click()
  await page.getByTestId('publish-sale').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请购买会员后继续使用')
  await dialog.getByRole('button', { name: '去开通' }).click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/personal/membership')
})
