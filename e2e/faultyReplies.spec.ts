/*
 * Spoils the first reply to a page's request and checks what the user then sees, once for the
 * repair shop list and once for a message's detail. Each entry of the fault table runs against
 * both pages, and its `transport` flag picks the expected outcome. A fault is spent on the first
 * matching request, so it is set after the start page is up and before the tested page opens.
 * Uncaught page errors collect in one shared list, which is emptied before each test and must
 * still be empty after it.
 */
import type { Page } from '@playwright/test'
import type { ScriptedReply } from '../fixture-server/types'
import { expect, test, type FixtureControl } from './fixture'
import { expectToast, MERCHANT, open, seedLogin, topHost } from './support/app'

const LIST = '/api/qxc/getQXCList.ashx'
const DETAIL = '/api/open/getMessageContentDtails.ashx'

interface Fault {
  name: string
  /** How the request is answered, once; the next one gets the fixture's own reply. */
  answer: (page: Page, fixture: FixtureControl, path: string) => Promise<void>
  /** No usable reply came: the page shows its failure state. */
  transport: boolean
}

/**
 * Makes an `answer` that queues the reply on the fixture server and leaves the browser alone; the
 * "no answer" fault does the reverse.
 */
const scripted =
  (reply: ScriptedReply): Fault['answer'] =>
  (_page, fixture, path) =>
    fixture.script({ path, reply })

/**
 * Code "101" is a proper reply whose message can be shown, whereas "100" without data leaves
 * nothing to show and is expected to look like a failed request.
 */
const FAULTS: Fault[] = [
  { name: 'HTTP 500', answer: scripted({ kind: 'status', status: 500 }), transport: true },
  { name: 'a malformed body', answer: scripted({ kind: 'malformed' }), transport: true },
  { name: '"101" with a message', answer: scripted({ kind: 'envelope', code: '101', message: '测试失败' }), transport: false },
  { name: '"100" with null data', answer: scripted({ kind: 'envelope', code: '100', message: '', data: null }), transport: true },
  {
    // The client's own 60 s bound is too long for a test: the request is dropped as the bound would end it.
    name: 'no answer',
    answer: async (page, _fixture, path) => {
      // The flag belongs to one call of `answer`, so each test drops exactly one request; later
      // ones fall through to the fixture server.
      let first = true
      await page.route(
        (url) => url.pathname === path,
        async (route) => {
          if (!first) return route.fallback()
          first = false
          await route.abort('timedout')
        },
      )
    },
    transport: true,
  },
]

let errors: string[] = []

test.beforeEach(async ({ page }) => {
  errors = []
  // Listening starts before the first navigation, so errors during start-up fail the test as well.
  page.on('pageerror', (error) => errors.push(error.message))
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
})

test.afterEach(() => {
  expect(errors).toEqual([])
})

const sent = async (fixture: FixtureControl, path: string) => (await fixture.log()).filter((e) => e.path === path).length

for (const fault of FAULTS) {
  test(`repair shops answered by ${fault.name}: the bar and city, then ${fault.transport ? '"刷新", which loads the list' : "the server's message over an empty list"}`, async ({
    page,
    fixture,
  }) => {
    await fault.answer(page, fixture, LIST)
    await open(page, '/home/repairshop')
    const list = topHost(page)
    await expect(list.locator('.van-nav-bar__title')).toHaveText('汽修厂')
    await expect(list.getByTestId('repair-city-button')).toHaveText('杭州')
    if (fault.transport) {
      await expect(list.getByTestId('load-retry')).toBeVisible()
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await list.getByTestId('load-retry').getByText('刷新').click()
      await expect(list.getByTestId('repair-card')).toHaveCount(10)
      await expect(list.getByTestId('load-retry')).toHaveCount(0)
      // The spoiled request and the retry make 2; with "no answer" just the retry is logged,
      // giving 1.
      expect(await sent(fixture, LIST)).toBe(fault.name === 'no answer' ? 1 : 2)
    } else {
      await expectToast(page, '测试失败')
      await expect(list.getByTestId('load-retry')).toHaveCount(0)
      await expect(list.getByTestId('repair-card')).toHaveCount(0)
    }
  })

  test(`message detail answered by ${fault.name}: ${fault.transport ? 'one failure line' : 'empty texts'}, no toast, no second request`, async ({
    page,
    fixture,
  }) => {
    await fault.answer(page, fixture, DETAIL)
    await page.evaluate(() => void window.__app!.navigator.push('/message/detail', { mID: '5521', navTitle: '系统通知' }))
    const detail = topHost(page)
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('系统通知')
    // With "101" the page shows no sign that the reply came, so the logged request is the only
    // thing to wait for.
    if (fault.transport) await expect(detail.getByTestId('message-detail-failed')).toHaveText('消息加载失败')
    else await expect.poll(() => sent(fixture, DETAIL)).toBe(1)
    // Long enough for a retry or a toast to have shown.
    await page.waitForTimeout(500)
    await expect(detail.getByTestId('message-detail-failed')).toHaveCount(fault.transport ? 1 : 0)
    await expect(detail.getByTestId('message-detail-title')).toHaveText('')
    await expect(detail.getByTestId('message-detail-content')).toHaveText('')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // A request dropped in the browser never reaches the server's log.
    expect(await sent(fixture, DETAIL)).toBe(fault.name === 'no answer' ? 0 : 1)
  })
}
