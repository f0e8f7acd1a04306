/*
 * Checks, as a logged-in merchant, the repair shop list with its city picker, the shop detail page
 * and the two-step settlement application. Pages are opened through the app's own navigator or by
 * taps, and what happens on screen is matched against the requests in the fixture server's log.
 * Some tests script a delayed or failing reply, which has to be set before the action that sends
 * the request. Variables such as list and picker hold locators, searched afresh at each use, so
 * list works again once the picker has closed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, stackNames, topHost } from './support/app'
import { pullUp } from './support/pagedList'

/**
 * These paths serve two purposes: picking requests out of the log and naming the call whose reply
 * is scripted.
 */
const LIST = '/api/qxc/getQXCList.ashx'
const CITIES = '/api/qxc/getQXCCity.ashx'
const DETAIL = '/api/qxc/getQXCDetails.ashx'
const APPLY = '/api/open/postApplyYZSJ.ashx'

test.beforeEach(async ({ page }) => {
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
})

/**
 * Gives the queries of the list calls in log order, each as name and value pairs. The pairs keep
 * their order too, which is why a test can read the page number as q[2][1].
 */
const listRequests = async (fixture: { log(): Promise<{ path: string; query: [string, string][] }[]> }) =>
  (await fixture.log()).filter((e) => e.path === LIST).map((e) => e.query)

/**
 * Waits for a card before returning, so the page 1 request is already answered and logged when a
 * test starts counting.
 */
async function openList(page: Page) {
  await open(page, '/home/repairshop')
  const list = topHost(page)
  await expect(list.getByTestId('repair-card').first()).toBeVisible()
  return list
}

test('list: 杭州 page 1 first, pull-ups ask 2 and 3, then "没有更多数据" and nothing; the broken picture shows the placeholder; a card opens its detail', async ({
  page,
  fixture,
}) => {
  const list = await openList(page)
  // The button names 杭州 although the first request carries an empty citycode: no city has been
  // picked yet.
  await expect(list.getByTestId('repair-city-button')).toHaveText('杭州')
  await expect(list.getByTestId('repair-card')).toHaveCount(10)
  expect(await listRequests(fixture)).toEqual([
    [
      ['citycode', ''],
      ['pageSize', '10'],
      ['page', '1'],
    ],
  ])
  // Our placeholder is inlined as a data address; the seeded pictures come from the object store.
  await expect(list.getByTestId('repair-card-picture').nth(2)).toHaveAttribute('src', /^data:image\/svg/)
  await expect(list.getByTestId('repair-card-picture').nth(0)).toHaveAttribute('src', /_152x128\.jpg$/)
  // The fifth shop has no phone: no phone line on its card.
  await expect(list.getByTestId('repair-card').nth(4).getByTestId('repair-card-tel')).toHaveCount(0)

  // The 23 shops come in pages of ten, so the card count goes 10, 20, 23. The third page brings
  // three cards and ends the list, and the pull-up after it must not ask for page 4.
  await pullUp(list)
  await expect(list.getByTestId('repair-card')).toHaveCount(20)
  await pullUp(list)
  await expect(list.getByTestId('repair-card')).toHaveCount(23)
  await expect(list.getByTestId('load-status')).toHaveText('没有更多数据')
  await pullUp(list)
  expect((await listRequests(fixture)).map((q) => q[2][1])).toEqual(['1', '2', '3'])

  await list.getByTestId('repair-card').nth(1).click()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home/repairshopdetail')
  // The shop id travels as the navigator argument, not in the route, so data-route alone could not
  // tell which card was opened.
  expect(await page.evaluate(() => window.__app!.navigator.topPage?.argument)).toBe('B0QX057102')
})

test('list: "notNetwork" asks nothing until "刷新"', async ({ page, fixture }) => {
  // The device reports no connection, so the app-wide checks keep the stored "notNetwork".
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.networkStatus', 's:notNetwork')
    // Must stay configurable, because the test redefines the property later and defineProperty
    // would throw on a fixed one.
    Object.defineProperty(navigator, 'connection', { value: { type: 'none' }, configurable: true })
  })
  // An init script runs on the next page load, so the app that beforeEach started has to be loaded
  // again to see the changed state.
  await page.reload()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await open(page, '/home/repairshop')
  const list = topHost(page)
  await expect(list.getByTestId('not-network')).toBeVisible()
  // Gives an unwanted request time to show up before its absence is asserted.
  await page.waitForTimeout(300)
  expect(await listRequests(fixture)).toEqual([])
  // The connection comes back before the tap, so the refresh finds a working network. Nothing
  // reloads the page here; the same list page has to recover.
  await page.evaluate(() => Object.defineProperty(navigator, 'connection', { value: { type: 'wifi' }, configurable: true }))
  await list.getByTestId('not-network').getByRole('button', { name: '刷新' }).click()
  await expect(list.getByTestId('repair-card')).toHaveCount(10)
})

test('city picker: one header per letter in order; a letter brings its header to the top; hot 深圳 reloads page 1 with its code', async ({
  page,
  fixture,
}) => {
  const list = await openList(page)
  await list.getByTestId('repair-city-button').click()
  const picker = topHost(page)
  await expect(picker.getByTestId('repair-city-line').first()).toBeVisible()
  const letters = await picker.getByTestId('repair-city-letter').allTextContents()
  // Removing duplicates and sorting must change nothing: A, C, B would become A, B, C, and a
  // repeated A would be dropped, so either fault breaks the equality.
  expect(letters).toEqual([...new Set(letters)].sort())
  // An empty list would pass the comparison above, so a minimum count is needed as well.
  expect(letters.length).toBeGreaterThanOrEqual(12)
  expect((await fixture.log()).filter((e) => e.path === CITIES)).toHaveLength(1)

  // A letter further down brings its header to the top of the scrolling area, the hot cities above included.
  for (const letter of ['J', 'C']) {
    // The pattern is anchored because a plain hasText string matches any part of the text and
    // ignores case. J comes before C so that the area has to scroll back up as well as down.
    await picker.locator('.indexbar__letter', { hasText: new RegExp(`^${letter}$`) }).click()
    const header = picker.getByTestId('repair-city-letter').filter({ hasText: new RegExp(`^${letter}$`) })
    await expect
      .poll(async () => {
        // Both boxes are measured in the same poll round, and the poll repeats until the scroll
        // has settled with less than 1 px between their top edges.
        const [h, area] = await Promise.all([header.boundingBox(), picker.getByTestId('repair-city-scroll').boundingBox()])
        return Math.abs(h!.y - area!.y)
      })
      .toBeLessThan(1)
  }

  await picker.getByTestId('repair-hot-city').filter({ hasText: '深圳' }).click()
  await expect(list.getByTestId('repair-city-button')).toHaveText('深圳')
  await expect(list.getByTestId('repair-card')).toHaveCount(10)
  expect((await listRequests(fixture)).at(-1)).toEqual([
    ['citycode', '0755'],
    ['pageSize', '10'],
    ['page', '1'],
  ])
  // 深圳 has exactly ten: page 2 is empty, and then no pull-up asks again.
  await pullUp(list)
  await expect(list.getByTestId('load-status')).toHaveText('没有更多数据')
  // The count is taken once the end is reached, after the empty page 2, so the next pull-up is
  // measured against it.
  const asked = (await listRequests(fixture)).length
  await pullUp(list)
  await page.waitForTimeout(300)
  expect(await listRequests(fixture)).toHaveLength(asked)
})

test('city picker: back without a choice changes and sends nothing; 兰州 gives an empty list with no spinner', async ({
  page,
  fixture,
}) => {
  const list = await openList(page)
  await list.getByTestId('repair-city-button').click()
  await expect(topHost(page).getByTestId('repair-city-line').first()).toBeVisible()
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(list.getByTestId('repair-city-button')).toHaveText('杭州')
  // The single request is the one from opening the list; returning without a choice must not
  // reload it.
  expect(await listRequests(fixture)).toHaveLength(1)

  await list.getByTestId('repair-city-button').click()
  await topHost(page).getByTestId('repair-city-line').filter({ hasText: '兰州' }).click()
  await expect(list.getByTestId('repair-city-button')).toHaveText('兰州')
  await expect(list.getByTestId('repair-card')).toHaveCount(0)
  // With no cards to show, a list that still counted itself as loading would leave its spinner up,
  // so the empty result has to end the loading too.
  await expect(list.locator('.van-loading')).toHaveCount(0)
})

test('city picker: a 杭州 page 2 that arrives after 深圳 is picked is dropped', async ({ page, fixture }) => {
  const list = await openList(page)
  // Set before the pull-up so that the page 2 request is the one held back, leaving 1.5 s to pick
  // another city while it is in flight.
  await fixture.script({ path: LIST, reply: { kind: 'delay', ms: 1500 } })
  await pullUp(list)
  await list.getByTestId('repair-city-button').click()
  await topHost(page).getByTestId('repair-hot-city').filter({ hasText: '深圳' }).click()
  await expect(list.getByTestId('repair-card')).toHaveCount(10)
  // Outlasts the 1500 ms delay, so the late reply has arrived by the next check. Had its ten shops
  // been appended, the count would be 20 instead of 10.
  await page.waitForTimeout(1800)
  await expect(list.getByTestId('repair-card')).toHaveCount(10)
  expect(await list.getByTestId('repair-card').allTextContents()).not.toContain(expect.stringContaining('杭州市'))
})

async function openDetail(page: Page, gdid: string) {
  // The void keeps the result of push out of evaluate, which would otherwise wait for it if it
  // were a promise.
  await page.evaluate((id) => void window.__app!.navigator.push('/home/repairshopdetail', id), gdid)
  return topHost(page)
}

test('detail: "1/3", the counter follows the carousel, a photo opens the gallery on it, the address holds the district', async ({
  page,
}) => {
  const detail = await openDetail(page, 'B0QX057101')
  await expect(detail.getByTestId('repair-photo-counter')).toHaveText('1/3')
  await expect(detail.getByTestId('repair-address')).toContainText('浙江省杭州市西湖区')
  await expect(detail.getByTestId('repair-tel')).toContainText('电话: ')
  await expect(detail.getByTestId('repair-hours')).toContainText('营业时间: 08:30-18:30')
  // The carousel moves on by itself every 3 s.
  await expect(detail.getByTestId('repair-photo-counter')).toHaveText('2/3', { timeout: 5000 })
  // Read from the page instead of assumed to be 2/3, because the carousel keeps moving; the
  // gallery must open on the same counter text.
  const shown = await detail.getByTestId('repair-photo-counter').textContent()
  await detail.locator('.repair-detail__carousel').click({ position: { x: 100, y: 100 } })
  // Waits only for some other page to be on top, so the test does not depend on the gallery's
  // route name.
  await expect.poll(async () => (await stackNames(page)).at(-1)).not.toBe('/home/repairshopdetail')
  await expect(topHost(page).getByText(shown!, { exact: true })).toBeVisible()
})

test('detail: without photos one placeholder page and "0/0"; no phone and no hours line', async ({ page }) => {
  const detail = await openDetail(page, 'B0QX057105')
  await expect(detail.getByTestId('repair-photo-counter')).toHaveText('0/0')
  await expect(detail.getByTestId('repair-photo')).toHaveCount(1)
  await expect(detail.getByTestId('repair-tel')).toHaveCount(0)
  await expect(detail.getByTestId('repair-hours')).toHaveCount(0)
  await detail.getByTestId('repair-photo').click()
  // The placeholder is not a photo, so tapping it opens no gallery and the detail stays on top.
  expect((await stackNames(page)).at(-1)).toBe('/home/repairshopdetail')
})

test('detail: an unknown shop and a scripted failure end the loading', async ({ page, fixture }) => {
  const unknown = await openDetail(page, 'NOPE')
  await expect(unknown.getByTestId('no-data')).toBeVisible()
  await expect(unknown.getByTestId('default-loading')).toHaveCount(0)
  await page.evaluate(() => window.__app!.navigator.back())
  // This shop loads normally in the carousel test, so the missing data here comes from the
  // scripted 500 and not from the id.
  await fixture.script({ path: DETAIL, reply: { kind: 'status', status: 500 } })
  const failed = await openDetail(page, 'B0QX057101')
  await expect(failed.getByTestId('no-data')).toBeVisible()
})

/** The merchant list's "申请入驻" opens step one. */
async function openSettlement(page: Page) {
  await page.evaluate(() => void window.__app!.navigator.push('/home/qualityMerchants', '15'))
  await topHost(page).getByTestId('apply-settle').click()
  const form = topHost(page)
  await expect(form).toHaveAttribute('data-route', '/home/merchant')
  return form
}

/** "相册" on both picture boxes: each upload shows in its box. */
async function uploadPictures(page: Page, form: ReturnType<typeof topHost>) {
  for (const box of ['box-yyzz', 'box-sfz']) {
    await form.getByTestId(box).click()
    // The wait starts before the tap that opens the chooser, since an event fired earlier would be
    // missed. It is awaited only afterwards; awaiting it here would block the tap.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('picture-source').getByText('相册').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    // The box shows the stored address only after the upload is done, so the second box is not
    // started while the first is still uploading.
    await expect(form.getByTestId(box)).toHaveAttribute('src', /\/oss\/files\/shop\/sell\//)
  }
}

/**
 * Fills in all that step one asks for and leaves the next button to the caller.
 */
async function fillStepOne(page: Page, form: ReturnType<typeof topHost>) {
  await form.getByTestId('field-company').locator('input').fill('驰远汽配')
  await form.getByTestId('field-corporation').locator('input').fill('张三')
  await form.getByTestId('field-mobile').locator('input').fill('13800138000')
  await form.getByTestId('field-address').locator('input').fill('杭州市西湖区文三路')
  await uploadPictures(page, form)
}

test('settlement step one: a missing field toasts and sends nothing; "相册" uploads into the box; a double tap under a slow reply sends once', async ({
  page,
  fixture,
}) => {
  const form = await openSettlement(page)
  await form.getByTestId('step-one-next').click()
  await expectToast(page, '请输入商家名称')
  await form.getByTestId('field-company').locator('input').fill('驰远汽配')
  await form.getByTestId('field-corporation').locator('input').fill('张三')
  // Thirteen digits are typed and the field keeps the first eleven: 1380013800099 becomes
  // 13800138000.
  await form.getByTestId('field-mobile').locator('input').fill('1380013800099')
  await expect(form.getByTestId('field-mobile').locator('input')).toHaveValue('13800138000')
  await form.getByTestId('field-address').locator('input').fill('杭州市西湖区文三路')
  await form.getByTestId('step-one-next').click()
  await expectToast(page, '请上传营业执照')
  // Covers both refused attempts, the one with empty fields and the one without pictures.
  expect((await fixture.log()).filter((e) => e.path === APPLY)).toEqual([])

  await uploadPictures(page, form)

  // The 800 ms delay keeps the first post in flight while the second tap lands; with a fast reply
  // the page could have moved on before it.
  await fixture.script({ path: APPLY, reply: { kind: 'delay', ms: 800 } })
  await form.getByTestId('step-one-next').click()
  await form.getByTestId('step-one-next').click()
  await expectToast(page, '提交成功')
  await expect(topHost(page).getByTestId('settlement-step-two')).toBeVisible()
  const sent = (await fixture.log()).filter((e) => e.path === APPLY)
  expect(sent).toHaveLength(1)
  const body = new URLSearchParams(sent[0].body)
  // Compares names and their order, so an added, missing or repeated field fails.
  expect([...body.keys()]).toEqual(['process', 'company', 'corporation', 'mobile', 'address', 'yyzz', 'sfz'])
  expect(body.get('process')).toBe('1')

  // Back keeps the fields.
  await page.evaluate(() => window.__app!.navigator.back())
  await expect(topHost(page).getByTestId('field-company').locator('input')).toHaveValue('驰远汽配')
})

test('the first screen loads no province-city-district table', async ({ page }) => {
  const scripts: Promise<string>[] = []
  page.on('response', (r) => {
    // A body that cannot be read becomes an empty text, so one failed read does not reject the
    // Promise.all below.
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''))
  })
  // The listener is already attached, so this second load is the one whose scripts are collected.
  await page.reload()
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // Scripts may still arrive after /home shows, and Promise.all takes the array as it stands, so
  // the network has to go quiet first.
  await page.waitForLoadState('networkidle')
  const texts = await Promise.all(scripts)
  // Without any collected script the search below would pass without having looked at anything.
  expect(texts.length).toBeGreaterThan(0)
  // The table's key, and a district name only it holds (raw or escaped).
  expect(texts.filter((t) => t.includes('county_list') || t.includes('东城区') || /\\u4e1c\\u57ce\\u533a/i.test(t))).toEqual([])
})

test('settlement step two: a picked category shows its title; "提交" posts step two, opens the result page, whose "确定" returns home; a refusal stays', async ({
  page,
  fixture,
}) => {
  const form = await openSettlement(page)
  await fillStepOne(page, form)
  await form.getByTestId('step-one-next').click()
  const two = topHost(page)
  await expect(two.getByTestId('settlement-step-two')).toBeVisible()

  await two.getByTestId('step-two-submit').click()
  await expectToast(page, '请选择类型')
  await two.getByTestId('type-row').click()
  await topHost(page).getByTestId('category-rows').getByTestId('category').filter({ hasText: '宝马' }).click()
  await expect(two.getByTestId('type-row')).toContainText('宝马')
  await two.getByTestId('field-main-projects').locator('input').fill('发动机配件')

  // The refusal is scripted for the first post of step two. Pressing submit again with the form
  // unchanged then goes through, so the picked type must survive the refusal.
  await fixture.script({ path: APPLY, reply: { kind: 'envelope', code: '101', message: '商家类型审核中' } })
  await two.getByTestId('step-two-submit').click()
  await expectToast(page, '商家类型审核中')
  await expect(two.getByTestId('settlement-step-two')).toBeVisible()

  await two.getByTestId('step-two-submit').click()
  await expect(topHost(page).getByTestId('settlement-result')).toBeVisible()
  // Three posts are logged by now: step one, the refused step two and the accepted one. The last
  // is compared as a whole string.
  const sent = (await fixture.log()).filter((e) => e.path === APPLY).at(-1)!
  expect(sent.body).toBe('process=2&yzsjTypeID=15')

  await topHost(page).getByTestId('result-confirm').click()
  await expectToast(page, '恭喜您，申请成功！')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  // The settlement pages are gone from the stack, so going back cannot reopen a submitted form.
  expect(await stackNames(page)).toEqual(['/home'])
})
