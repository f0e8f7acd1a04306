/**
 * Every route of the route table, opened once as each seeded role on each
 * common phone screen, with the fixture server off its default port: no broken
 * picture (an <img> that finished without a picture, or a picture request that
 * failed), no content-security-policy report, no console error, no app-bar
 * title cut short while the bar has room for it, nothing that scrolls sideways
 * and no one-line text cut off without an ellipsis.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { MERCHANT, REPAIR, seedLogin, topHost, type SeedLogin } from './appSession'
import { expect, FIXTURE, test } from './fixture'
import { watchPolicyViolations } from './support/policy'

/** The route names, in table order, as the table writes them. */
const ROUTES = [...readFileSync('src/routes/appPages.ts', 'utf8').matchAll(/^\s*\{ name: '([^']+)'/gm)].map((m) => m[1])

/** The one picture the seeds leave missing on purpose: a repair shop's list picture, whose card shows the placeholder. */
const MISSING_ON_PURPOSE = `${FIXTURE}/oss/files/qxc/B0QX057103.webp`

interface Opening {
  /** The name as opened, with its query. */
  path: string
  argument?: unknown
}

/** Who is sweeping, for the few arguments that differ by role. */
type Role = { user: SeedLogin; merchant: boolean; other: string }
type Seeded<T> = T | ((role: Role) => T)

/** Seeded queries of the routes that read one. */
const QUERIES: Record<string, Seeded<string>> = {
  '/personal/info/nickname': 'userNick=驰远汽配老周',
  '/personal/sale': ({ user }) => `userID=${user.userID}`,
  '/personal/orders/sell_details': 'orderType=2&fromTabType=sale&businessgid=S20240520004',
  '/personal/orders/purchase_details': 'orderType=2&fromTabType=purchase&businessgid=B20240520004',
  '/personal/orders/evaluation_add': 'fromType=list&orderID=B20240520004&sellID=880231',
  '/personal/orders/evaluation_list': 'sellID=S50011',
  '/personal/orders/returns': 'fromType=list&fromTabType=purchase&businessgid=B20240520013',
  '/personal/order/returns_sellers': 'fromType=list&fromTabType=sale&businessgid=S20240520015',
  '/personal/orders/returns_send': 'fromType=list&fromTabType=purchase&businessgid=B20240520016',
  '/personal/orders/returns_details': 'fromType=list&fromTabType=purchase&businessgid=B20240520013',
  '/personal/orders/returns_address': 'orderID=B20240520016&thID=THB20240520016',
  '/personal/partner': 'invitationCode=CY8K2Q',
  '/personal/wallets/withdrawal': 'price=100.00',
  '/personal/account': ({ user }) => `phoneNumber=${user.mobile}`,
  '/personal/report': 'sellID=880231',
  '/personal/coupon_list': 'allPrice=300.00&couponId=',
  '/home/carmodeltype': `branid=15&brand=${encodeURIComponent('宝马')}&goType=sale`,
  '/home/subscribemodel': 'branid=15',
  '/alipayWeChatPay': 'price=298&memberType=gold',
  '/chat': ({ other }) => `sendUserID=${other}&chatType=2&chatDataId=880231`,
  '/message/subscribeList': 'fromType=navBar',
  '/shop/orders/list': ({ merchant }) => (merchant ? 'orderType=0&orderState=0&shopId=1086' : 'orderType=1'),
  '/shop/orders/detail': 'fromTabType=1&orderID=M200102',
  '/shop/shoppayment': 'allprice=268.00&orderid=M200102',
  '/shop/orders/returns': 'fromTabType=1&orderID=M200102',
  '/shop/orders/returns_send': 'fromTabType=1&orderID=M200102',
  '/shop/orders/returns_details': 'fromTabType=1&orderID=M200108&thID=THM200108',
  '/shop/orders/returns_address': 'orderID=M200108&thID=THM200108',
}

/** Seeded arguments of the routes that take one. */
const ARGUMENTS: Record<string, Seeded<unknown>> = {
  '/message/list': { classify: '1', navTitle: '系统通知' },
  '/message/detail': { mID: '5521', navTitle: '系统通知' },
  '/home/repairshopdetail': 'B0QX057101',
  '/home/qualityMerchants': '15',
  '/home/searchwantbuy': '大灯',
  '/home/wantbuy/wantbuydetail': '530412',
  '/home/itemdetail': '880231',
  '/home/searchResult': `${FIXTURE}/oss/files/shop/sell/x.png`,
  '/home/parnerseek': '10086',
  '/personal/about/privacy': `${FIXTURE}/agreement/privacy_policy.html`,
  '/shop/shop_list': { goodType: '机油保养', goodtypeID: '1' },
  '/shop/shop_detail': { goodID: 'G10803' },
  '/shop/create': { goodid: 'G10803', num: 1 },
  '/personal/shop': ({ merchant }: Role) => ({ shopId: merchant ? '1086' : '' }),
  '/personal/shop/edit': { userName: '驰远自营养护店', userHeadUrl: `${FIXTURE}/oss/files/mall/shop_1086.png` },
  '/personal/shop/editName': { userNick: '驰远自营养护店' },
  '/personal/shop/goods/edit': { goodsId: 'G10803' },
}

const given = <T>(value: Seeded<T>, role: Role): T => (typeof value === 'function' ? (value as (r: Role) => T)(role) : value)

function openingOf(route: string, user: SeedLogin): Opening {
  const merchant = user.userID === MERCHANT.userID
  const role: Role = { user, merchant, other: merchant ? REPAIR.userID : MERCHANT.userID }
  const query = route in QUERIES ? given(QUERIES[route], role) : ''
  return { path: query ? `${route}?${query}` : route, argument: route in ARGUMENTS ? given(ARGUMENTS[route], role) : undefined }
}

/** Requests in flight, so that a route is looked at once its replies and pictures are in. */
function trackRequests(page: Page): () => number {
  let inFlight = 0
  page.on('request', () => inFlight++)
  const done = () => inFlight--
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => inFlight
}

async function settle(page: Page, inFlight: () => number): Promise<void> {
  const until = Date.now() + 5_000
  let quietSince = Date.now()
  while (Date.now() < until) {
    await page.waitForTimeout(50)
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= 200) return
  }
}

/** Pictures of the top page that finished loading without a picture. */
const brokenPictures = (page: Page) =>
  topHost(page).evaluate((host) =>
    [...host.querySelectorAll('img')]
      .filter((img) => img.complete && img.getAttribute('src') && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  )

/** App-bar titles of the top page whose text is cut although the bar has the room to show it. */
const clippedTitles = (page: Page) =>
  topHost(page).evaluate((host) =>
    [...host.querySelectorAll<HTMLElement>('.van-nav-bar__title')]
      .filter((title) => {
        const bar = title.closest<HTMLElement>('.van-nav-bar__content') ?? title.parentElement
        if (!bar || title.offsetParent === null || title.scrollWidth <= title.clientWidth) return false
        // The title sits centred between the two sides: its room is the bar less twice the wider side.
        const side = (selector: string) => bar.querySelector<HTMLElement>(selector)?.offsetWidth ?? 0
        const room = bar.clientWidth - 2 * Math.max(side('.van-nav-bar__left'), side('.van-nav-bar__right'))
        return title.scrollWidth <= room
      })
      .map((title) => `${title.textContent ?? ''} (${title.clientWidth} of ${title.scrollWidth} px)`),
  )

/**
 * What scrolls sideways on the top page: the document, or a box that lays its
 * content out in lines or a column and is wider inside than out. A strip meant
 * to scroll sideways (a row of tabs or cards, a picture pager) is a flex row
 * that does not wrap, a grid that flows in columns, or a line that does not
 * wrap, and is left alone.
 */
const sidewaysScrolls = (page: Page) =>
  topHost(page).evaluate((host) => {
    const wide = (el: Element) => el.scrollWidth > el.clientWidth + 1
    const strip = (s: CSSStyleDeclaration) =>
      (/flex/.test(s.display) && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap') ||
      (/grid/.test(s.display) && s.gridAutoFlow.startsWith('column')) ||
      /nowrap|pre$/.test(s.whiteSpace)
    const root = document.scrollingElement
    const found = root && wide(root) ? [`the document (${root.clientWidth} of ${root.scrollWidth} px)`] : []
    for (const el of host.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el)
      if (!/auto|scroll/.test(style.overflowX) || !wide(el) || strip(style)) continue
      found.push(`.${[...el.classList].join('.')} (${el.clientWidth} of ${el.scrollWidth} px)`)
    }
    return found
  })

/** Texts of the top page cut at the edge of their box without an ellipsis (app-bar titles have their own check). */
const clippedTexts = (page: Page) =>
  topHost(page).evaluate((host) =>
    [...host.querySelectorAll<HTMLElement>('*')]
      .filter((el) => {
        if (el.offsetParent === null || el.closest('.van-nav-bar__title') || el.scrollWidth <= el.clientWidth + 1) return false
        const style = getComputedStyle(el)
        if (style.overflowX === 'visible' || /auto|scroll/.test(style.overflowX) || style.textOverflow === 'ellipsis') return false
        return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
      })
      .map((el) => `"${(el.textContent ?? '').trim().slice(0, 40)}" (${el.clientWidth} of ${el.scrollWidth} px)`),
  )

const SCREENS = [
  { width: 375, height: 810 },
  { width: 360, height: 640 },
]

for (const viewport of SCREENS) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport })
    for (const [role, user] of [
      ['merchant', MERCHANT],
      ['repair shop', REPAIR],
    ] as const) sweep(role, user)
  })
}

function sweep(role: string, user: SeedLogin) {
  test(`every route as the ${role}: no broken picture, policy report, console error, clipped title or text, sideways scroll`, async ({ page }) => {
    test.setTimeout(170_000)
    // Seeded arguments of a renamed or removed route would silently stop being used.
    expect(Object.keys({ ...QUERIES, ...ARGUMENTS }).filter((name) => !ROUTES.includes(name))).toEqual([])
    let route = '(start-up)'
    const findings: string[] = []
    const found = (what: string) => findings.push(`${route}: ${what}`)
    const violations = await watchPolicyViolations(page)
    const inFlight = trackRequests(page)
    page.on('console', (message) => {
      if (message.type() !== 'error' || /Content Security Policy/i.test(message.text())) return
      if (message.location().url === MISSING_ON_PURPOSE) return
      found(`console error: ${message.text()}`)
    })
    page.on('pageerror', (error) => found(`exception: ${error.message}`))
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image' && response.status() >= 400 && response.url() !== MISSING_ON_PURPOSE)
        found(`picture HTTP ${response.status()}: ${response.url()}`)
    })
    page.on('requestfailed', (request) => {
      // A picture whose page closed before it came in is aborted, not broken.
      const error = request.failure()?.errorText ?? ''
      if (request.resourceType() === 'image' && error !== 'net::ERR_ABORTED') found(`picture failed: ${request.url()} (${error})`)
    })

    await seedLogin(page, user)
    await page.goto('/')
    await expect(page.getByTestId('home-content')).toBeVisible()

    for (const name of ROUTES) {
      route = name
      const { path, argument } = openingOf(name, user)
      const seen = violations.length
      await page.evaluate(([p, a]) => void window.__app!.navigator.offAll(p as string, a), [path, argument] as const)
      await page
        .locator(`.nav-page[data-route="${path}"]`)
        .first()
        .waitFor({ state: 'attached', timeout: 5_000 })
        .catch(() => undefined)
      await settle(page, inFlight)
      for (const src of await brokenPictures(page)) if (src !== MISSING_ON_PURPOSE) found(`broken picture: ${src}`)
      for (const v of violations.slice(seen)) found(`policy report: ${v}`)
      for (const title of await clippedTitles(page)) found(`clipped title: ${title}`)
      for (const text of await clippedTexts(page)) found(`clipped text: ${text}`)
      for (const scroller of await sidewaysScrolls(page)) found(`scrolls sideways: ${scroller}`)
    }
    route = '(end)'
    expect(findings).toEqual([])
  })
}

test('a malformed argument shows the problem view in place of the page, without an exception', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await seedLogin(page, MERCHANT)
  await page.goto('/')
  await expect(page.getByTestId('home-content')).toBeVisible()
  for (const [name, argument] of [
    ['/message/detail', { mID: 5521, navTitle: '系统通知' }],
    ['/shop/create', { goodid: 'G10803', num: '1' }],
    ['/home/itemdetail', { sellID: '880231' }],
  ] as const) {
    await page.evaluate(([n, a]) => void window.__app!.navigator.push(n as string, a), [name, argument] as const)
    const problem = topHost(page).getByTestId('page-argument-malformed')
    await expect(problem).toContainText('页面加载失败')
    await problem.locator('.van-nav-bar__left').click()
    await expect(page.getByTestId('home-content')).toBeVisible()
  }
  expect(errors).toEqual([])
})
