/**
 * The picker, the crop page and the uploader in Chromium on a 375-wide screen
 * at pixel ratio 2, driven through a small harness page that stands in for
 * their callers. The harness is built and served here, on a free port.
 */
import type { Page } from '@playwright/test'
import { expect, FIXTURE, test } from './fixture'
import { serveHarness, type ServedHarness } from './support/harness'
import { watchPolicyViolations } from './support/policy'
import { testJpeg } from './support/testPicture'
import type { UploadRecord } from '../fixture-server/routes/oss'

/**
 * Set in beforeAll and shared by the tests of this worker; the harness is built once, not for each
 * test.
 */
let served: ServedHarness
let harness: string

test.beforeAll(async () => {
  // Raises the time limit of this hook alone, since building the harness can take longer than a
  // test's normal limit.
  test.setTimeout(120_000)
  // These must be set before serveHarness runs: Vite puts VITE_ values into the bundle at build
  // time, so a later change would not reach the page.
  Object.assign(process.env, {
    VITE_API_SERVER: FIXTURE,
    VITE_OSS_ENDPOINT: `${FIXTURE}/oss/upload`,
    VITE_OSS_BASE: `${FIXTURE}/oss/files`,
  })
  served = await serveHarness('crop')
  harness = served.url
})
test.afterAll(async () => {
  // The hook also runs when beforeAll failed, and then there is no server to close.
  await served?.close()
})

// Frame positions and mouse coordinates below are in CSS pixels of this 375 x 810 screen; the
// written picture has twice as many pixels each way.
test.use({ viewport: { width: 375, height: 810 }, deviceScaleFactor: 2 })

// The harness is built like the app, so the page, its canvas and its upload run under the app's policy.
let violations: string[] = []
test.beforeEach(async ({ page }) => {
  // The watcher has to be in place before a test navigates, or violations during page load would
  // be missed. Each test starts with its own list.
  violations = await watchPolicyViolations(page)
})
test.afterEach(() => {
  expect(violations).toEqual([])
})

/** A 1000 x 600 JPEG in one known colour. */
const photo = (page: Page) => testJpeg(page, 1000, 600, 'rgb(200, 30, 30)')

/**
 * Loads the harness and picks the photo through the real file chooser. Returns the picked bytes,
 * so the upload test can compare them with what the bucket serves.
 */
async function openWithPicture(page: Page): Promise<Buffer> {
  await page.goto(harness)
  // Without the policy in the page, the empty violation list checked after each test would prove
  // nothing.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1)
  const jpeg = await photo(page)
  // Not awaited yet: the wait must begin before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'plate.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  await expect(page.getByTestId('picked')).toHaveText('picked/plate.jpg')
  return jpeg
}

async function openCrop(page: Page) {
  await page.getByRole('button', { name: '裁剪', exact: true }).click()
  await expect(page.getByTestId('cliper-picture-page')).toBeVisible()
  // Touches land where they should only once the page has slid in.
  await expect.poll(async () => (await page.getByTestId('cliper-picture-page').boundingBox())?.x).toBe(0)
}

/**
 * The move is split into eight steps, so the page sees a run of moves like a real drag, not one
 * jump to the end.
 */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from)
  await page.mouse.down()
  await page.mouse.move(...to, { steps: 8 })
  await page.mouse.up()
}

const frame = (page: Page) => page.getByTestId('crop-frame')

test('a corner drag past the edges stops at them and moves back at once', async ({ page }) => {
  await openWithPicture(page)
  await openCrop(page)
  // The values are left, top, width and height. The frame starts centred: (375 - 300) / 2 = 37.5
  // and (810 - 60) / 2 = 375.
  await expect(frame(page)).toHaveAttribute('data-frame', '37.5,375,300,60')
  // Inside the left-top touch square (17.5..49.5 x 355..387), out past the top-left corner.
  await drag(page, [49, 386], [0, 0])
  // The drag moves by -49 and -386, which would put the frame at -11.5 and -11; both stop at 0 and
  // the size stays.
  await expect(frame(page)).toHaveAttribute('data-frame', '0,0,300,60')
  await drag(page, [5, 5], [25, 45])
  // A drag of 20 and 40 from the corner gives exactly 20,40. Had the overshoot been kept, the
  // frame would stand at 8.5,29.
  await expect(frame(page)).toHaveAttribute('data-frame', '20,40,300,60')
  // Right-bottom square, out past the bottom-right corner.
  await drag(page, [310, 90], [374, 809])
  // From 20,40 the drag of 64 and 719 would reach 84,759; the limits are 375 - 300 = 75 and 810 -
  // 60 = 750.
  await expect(frame(page)).toHaveAttribute('data-frame', '75,750,300,60')
})

test('a drag inside the frame away from the corners leaves the frame where it is', async ({ page }) => {
  await openWithPicture(page)
  await openCrop(page)
  // Starts at about the middle of the frame, well outside the corner squares.
  await drag(page, [187, 405], [120, 300])
  await expect(frame(page)).toHaveAttribute('data-frame', '37.5,375,300,60')
})

test('"查询" writes a 600 x 120 PNG of the framed photo and calls back once, after the page closed', async ({ page }) => {
  await openWithPicture(page)
  await openCrop(page)
  await page.getByRole('button', { name: '剪切' }).click()
  await expect(page.getByTestId('crop-result')).toBeVisible()
  // The double click checks that a second tap while the page is closing does not call back again.
  await page.getByRole('button', { name: '查询' }).dblclick()
  await expect(page.getByTestId('cliper-picture-page')).toHaveCount(0)
  // The 300 x 60 frame at pixel ratio 2 gives 600 x 120.
  await expect(page.getByTestId('crop-size')).toHaveText('600x120')
  await expect(page.getByTestId('calls')).toHaveText('1')
  await expect(page.getByTestId('open-at-call')).toHaveText('false')
  await expect(page.getByTestId('crop-path')).toHaveText(/^tmp\/ldc\d{13}_\d+\.png$/)
  const [r, g, b] = (await page.getByTestId('crop-centre').textContent())!.split(',').map(Number)
  // JPEG is lossy, so the centre may be slightly off. The three differences are added up:
  // 196,33,31 would give 4 + 3 + 1 = 8 and pass.
  expect(Math.abs(r - 200) + Math.abs(g - 30) + Math.abs(b - 30)).toBeLessThan(30)
})

test.describe('closing without a crop', () => {
  test('"取消" closes the page without calling back', async ({ page }) => {
    await openWithPicture(page)
    await openCrop(page)
    await page.getByRole('button', { name: '剪切' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('cliper-picture-page')).toHaveCount(0)
    // Read once the crop page is gone, so a callback made on closing would already be counted.
    await expect(page.getByTestId('calls')).toHaveText('0')
  })

  test('back closes the page without calling back', async ({ page }) => {
    await openWithPicture(page)
    await openCrop(page)
    // Browser back must close the crop page alone; the harness page stays and its counter can
    // still be read.
    await page.goBack()
    await expect(page.getByTestId('cliper-picture-page')).toHaveCount(0)
    await expect(page.getByTestId('calls')).toHaveText('0')
  })
})

test('the picked photo uploads to the bucket, which serves it back', async ({ page, fixture }) => {
  const jpeg = await openWithPicture(page)
  await page.getByRole('button', { name: '上传原图' }).click()
  await expect(page.getByTestId('address')).toHaveText(new RegExp(`^${FIXTURE}/oss/files/shop/sell/\\d{13}_[0-9A-Za-z]{6}\\.jpg$`))
  const { uploads } = (await (await fetch(`${FIXTURE}/__fixture/oss`)).json()) as { uploads: UploadRecord[] }
  // The comparison covers the order too. OSS ignores form fields that follow the file, so "file"
  // has to come last.
  expect(uploads[0].fields).toEqual([
    'Filename',
    'key',
    'policy',
    'OSSAccessKeyId',
    'success_action_status',
    'signature',
    'x-oss-security-token',
    'file',
  ])
  expect(uploads[0].filename).toBe('plate.jpg')
  const served = await fetch((await page.getByTestId('address').textContent())!)
  // Byte for byte the picked file: the upload must not re-encode or shrink it.
  expect(Buffer.from(await served.arrayBuffer()).equals(jpeg)).toBe(true)

  const sts = (await fixture.log()).filter((e) => e.path === '/api/open/getOssStsinfo.ashx')
  expect(sts).toHaveLength(1)
  // The request for upload credentials goes out without the login headers. The names are in lower
  // case because Node lowers header names on arrival.
  for (const h of ['userid', 'token', 'sign']) expect(sts[0].headers).not.toHaveProperty(h)
})
