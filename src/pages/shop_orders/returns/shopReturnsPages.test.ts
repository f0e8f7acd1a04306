import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mallDetails, unwireMallOrderTests, wireMallOrderTests } from '@/testing/mallOrderTesting'
import { ShopOrdersReturnsLogic } from './ShopOrdersReturnsLogic'
import ShopOrdersSellerReturnsPage from './ShopOrdersSellerReturnsPage.vue'

let current: ShopOrdersReturnsLogic
// The page under test gets the prepared controller; every other controller as usual.
vi.mock('@/common/pageController', async (original) => {
  const actual = await original<typeof import('@/common/pageController')>()
  return { ...actual, sharedController: (type: unknown, create: () => object) => (type === ShopOrdersReturnsLogic ? current : actual.sharedController(type as never, create)) }
})

beforeEach(() => wireMallOrderTests())
afterEach(unwireMallOrderTests)

/** A loaded return details controller of one side. */
function loaded(side: string, lineKeys: Record<string, unknown>, keys: Record<string, unknown> = {}, serviceFlag = '') {
  const c = new ShopOrdersReturnsLogic()
  c.fromTabType = side
  c.state.orderDetails = mallDetails({ ordertype: 6, Express: '顺丰速运', ExpressNum: '', backExpress: null, backExpressNum: null, ...keys } as never, {
    OrderID: 'M1',
    thID: 'TH1',
    ordertype: 6,
    ...lineKeys,
  } as never)
  Object.assign(c.state, { loading: false, serviceFlag })
  return c
}

async function page(c: ShopOrdersReturnsLogic) {
  current = c
  const w = mount(ShopOrdersSellerReturnsPage)
  await flushPromises()
  const bar = w.find('[data-testid="orders-bottom"]')
  return {
    w,
    text: w.text(),
    buttons: bar.findAll('.button-rounded-corners').map((b) => b.text()),
    hotline: bar.find('.consumer-hotline-widget').exists(),
  }
}

describe('return details page', () => {
  it.each([
    ['2', true],
    ['10', true],
    ['3', true],
    ['1', false],
    ['0', false],
    ['', false],
    ['x', false],
  ])('progress %j: the order express lines and the return logistics shown %s', async (progress, shown) => {
    const { w, text } = await page(loaded('1', { progress }))
    expect(text.includes('快递公司：顺丰速运')).toBe(shown)
    // An empty express number and a missing return express read "--".
    expect(text.includes('快递编号：--')).toBe(shown)
    expect(w.find('[data-testid="returns-logistics"]').exists()).toBe(shown)
  })

  it('the seller sees the buyer ("--" without one), "--" for an empty amount and return id, "--" for no application time', async () => {
    const { w, text } = await page(loaded('0', { progress: '3', orderPrice: '', thID: '', thaddtime: null }, { userinfo: null }))
    expect(text).toContain('申请时间：--')
    expect(text).toContain('退款金额：¥--')
    expect(text).toContain('退款编号：--')
    expect(w.find('.cargo__name').text()).toBe('--')
  })

  it.each([
    ['0', '3', '1', [], true],
    ['0', '0', '1', ['同意退款', '拒绝退款', '客服介入'], false],
    ['1', '-1', '', ['再次退货'], false],
    ['1', '-2', '', [], false],
  ])('side %j, progress %j, service %j: buttons %j, hotline %s', async (side, progress, flag, expected, hotline) => {
    const shown = await page(loaded(side, { progress }, {}, flag))
    expect(shown.buttons).toEqual(expected)
    expect(shown.hotline).toBe(hotline)
  })

  it('the return address when the seller gave one, else the delivery address', async () => {
    const given = await page(loaded('1', { progress: '1', backUserName: '陈钻石', backMobile: '139', backAddress: '广州' }))
    expect(given.w.find('[data-testid="return-address-card"]').exists()).toBe(true)
    expect(given.w.find('[data-testid="receiving-address-card"]').exists()).toBe(false)
    const none = await page(loaded('1', { progress: '0', backUserName: '' }))
    expect(none.w.find('[data-testid="receiving-address-card"]').exists()).toBe(true)
  })
})
