/**
 * The device layers in Chromium: the fakes an end-to-end build exposes, and the
 * browser clipboard layer writing for real on a small harness page.
 */
import { expect, test } from './fixture'
import { serveHarness, type ServedHarness } from './support/harness'

test.use({ viewport: { width: 375, height: 810 } })

test('an end-to-end build offers the device fakes; a call opens nothing and the page stays', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  const before = page.url()
  // The properties are evaluated from top to bottom, and each call is awaited before its record is
  // read. "opened" and "clipboard" therefore already hold the results of the calls above them.
  const seen = await page.evaluate(async () => {
    const p = window.__app!.platform
    return {
      dial: await p.urlLauncher.dial('tel: 138 0000 1111'),
      script: await p.urlLauncher.openExternal('javascript:alert(1)'),
      opened: p.urlLauncher.opened,
      copied: await p.clipboard.copyText('ORD-1'),
      clipboard: p.clipboard.written,
      wechatPay: await p.wechat.pay({ appId: 'a', partnerId: 'b', prepayId: 'c', packageValue: 'd', nonceStr: 'e', timeStamp: 1716006645, sign: 'f' }),
      wechatCalls: p.wechat.calls.map((c) => c.method),
      alipay: await p.alipay.isInstalled(),
      store: await p.store.isAvailable(),
    }
  })
  // The dialled number loses its spaces. The script address is refused: it answers false and
  // leaves no entry in "opened", which holds the call alone.
  expect(seen).toEqual({
    dial: true,
    script: false,
    opened: ['tel:13800001111'],
    copied: true,
    clipboard: ['ORD-1'],
    wechatPay: false,
    wechatCalls: ['pay'],
    alipay: false,
    store: false,
  })
  // Something that must not happen gives no event to wait for, so a navigation gets 300 ms to show
  // itself before the address is compared.
  await page.waitForTimeout(300)
  expect(page.url()).toBe(before)
})

test.describe('browser clipboard', () => {
  let served: ServedHarness
  let harness: string

  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own limit to two minutes, since the harness
    // has to be up before any test here.
    test.setTimeout(120_000)
    served = await serveHarness('clipboard')
    harness = served.url
  })
  test.afterAll(async () => {
    // "served" is still undefined if the start failed; the "?." keeps this hook from adding a
    // second error.
    await served?.close()
  })

  test('writes the text for real; an empty text writes nothing and answers false', async ({ page, context }) => {
    // The permission is tied to an origin, so it is granted for the harness's, not the app's.
    // Reading is needed for the test's own readText().
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness).origin })
    await page.goto(harness)
    await page.getByTestId('text').fill('订单号 2024-0518-001')
    await page.getByTestId('copy').click()
    await expect(page.getByTestId('answer')).toHaveText('true')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('订单号 2024-0518-001')

    await page.getByTestId('text').fill('')
    await page.getByTestId('copy').click()
    await expect(page.getByTestId('answer')).toHaveText('false')
    // The earlier text is still on the clipboard, which shows that the empty copy did not clear
    // it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('订单号 2024-0518-001')
  })
})
