/**
 * App bars and page-wide buttons as a user sees them at 375 x 810: the bar runs
 * the whole width with a black back arrow, its title is never cut while the bar
 * has room and stays clear of the bar's sides, and the main button of the pay
 * and return forms takes its column's whole width.
 */
import type { Page } from '@playwright/test'
import { FIXTURE, expect, test } from './fixture'
import { REPAIR, type SeedLogin } from './appSession'
import { MERCHANT, seedLogin, slidIn, topHost } from './support/app'

const SCREEN = 375
const orders = encodeURIComponent(JSON.stringify([{ businessgid: 'B20240520004' }]))

interface BarCase {
  route: string
  argument?: unknown
  user?: SeedLogin
  /** Text the title shows once the page has loaded. */
  title: string
  /** Whether the bar has a back arrow. */
  back?: boolean
  /** The page's main button: its label and the space left free on each side of the screen. */
  button?: { text: string; side: number }
}

const cases: BarCase[] = [
  { route: `/alipayWeChatPay?price=199.5&jsonencode=${orders}`, title: '选择支付方式', button: { text: '确认支付', side: 16 } },
  { route: '/alipayWeChatPay/completed', title: '支付成功', back: false },
  { route: '/shop/shoppayment?allprice=99.00&orderid=M200102', title: '选择支付方式', button: { text: '确认支付', side: 16 } },
  { route: '/personal/totalcount', title: '会员开通日历' },
  { route: '/personal/customer', title: '专属客服' },
  // With Chinese glyphs, wider than the kit's 60% of the bar and narrower than what the arrow leaves.
  {
    route: '/shop/shop_list',
    argument: { goodType: '发动机舱清洁养护与内饰精品专区', goodtypeID: '1' },
    title: '发动机舱清洁养护与内饰精品专区',
  },
  { route: '/shop/create', argument: { goodid: 'G10803', num: 2 }, title: '订单确认' },
  { route: '/home/searchResult', argument: `${FIXTURE}/oss/files/shop/sell/x.png`, title: '驰远车品车架号查询' },
  { route: '/message/subscribeList', title: '推送包订阅信息添加订阅' },
  {
    route: '/personal/orders/returns?fromType=list&fromTabType=purchase&businessgid=B20240520004',
    title: '我要退货',
    button: { text: '提交', side: 12 },
  },
  {
    route: '/personal/orders/returns_send?fromType=list&fromTabType=purchase&businessgid=B20240520016',
    title: '我要退货',
    button: { text: '确认', side: 12 },
  },
  { route: '/personal/orders/returns_address?orderID=S20240520015&thID=TH1', title: '同意退货', button: { text: '确认', side: 12 } },
  { route: '/shop/orders/returns_address?orderID=M200102&thID=TH9000001', title: '同意退货', button: { text: '确认', side: 12 } },
  { route: '/shop/orders/returns_send?fromTabType=1&orderID=M200102', user: REPAIR, title: '我要退货', button: { text: '提交', side: 12 } },
]

async function openRoute(page: Page, c: BarCase) {
  await seedLogin(page, c.user ?? MERCHANT)
  await page.goto('/')
  await expect(topHost(page)).toHaveAttribute('data-route', '/home')
  await page.evaluate(([name, argument]) => void window.__app!.navigator.push(name as string, argument), [c.route, c.argument] as const)
}

const box = (el: Element) => {
  const r = el.getBoundingClientRect()
  return { left: r.left, right: r.right, width: r.width }
}

for (const c of cases) {
  test(`${c.route.split('?')[0]}: a whole bar title${c.button ? `, "${c.button.text}" across the column` : ''}`, async ({ page }) => {
    await openRoute(page, c)
    const bar = topHost(page).locator('.van-nav-bar')
    const title = bar.locator('.van-nav-bar__title')
    await expect(title).toHaveText(c.title)
    // Measured once the page has slid in: mid-slide its boxes are off by a fraction of a pixel.
    await slidIn(page)

    const measured = await bar.evaluate((el) => {
      const part = (name: string) => el.querySelector(`.van-nav-bar__${name}`)
      const t = part('title')!
      const sides = [part('left'), part('right')].filter((s): s is Element => s !== null)
      const r = (e: Element) => e.getBoundingClientRect()
      return {
        bar: r(el).width,
        scroll: t.scrollWidth,
        client: t.clientWidth,
        title: { left: r(t).left, right: r(t).right },
        sides: sides.filter((s) => s.textContent !== '' || s.children.length > 0).map((s) => ({ left: r(s).left, right: r(s).right })),
      }
    })
    expect(measured.bar).toBe(SCREEN)
    expect(measured.scroll).toBeLessThanOrEqual(measured.client)
    for (const side of measured.sides) expect(side.right <= measured.title.left || side.left >= measured.title.right).toBe(true)

    const arrow = bar.locator('.van-nav-bar__arrow')
    if (c.back === false) await expect(arrow).toHaveCount(0)
    else await expect(arrow).toHaveCSS('color', 'rgb(0, 0, 0)')

    if (c.button) {
      const button = topHost(page).getByRole('button', { name: c.button.text, exact: true })
      await expect(button).toBeVisible()
      // Polled: the page may still be sliding in.
      await expect
        .poll(() => button.evaluate(box))
        .toEqual({ left: c.button.side, right: SCREEN - c.button.side, width: SCREEN - 2 * c.button.side })
    }
  })
}
