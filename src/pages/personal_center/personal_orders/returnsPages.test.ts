import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PersonalOrderReturnsController } from './PersonalOrderReturnsController'
import PersonalOrderReturnsBuyerDetailsPage from './PersonalOrderReturnsBuyerDetailsPage.vue'
import PersonalOrderReturnsSellersPage from './PersonalOrderReturnsSellersPage.vue'
import { sellerReturnFlags } from './PersonalOrderReturnsController'
import { unwireOrderTests, wireOrderTests } from '@/testing/orderTesting'

let current: PersonalOrderReturnsController
// The page under test gets the prepared controller; every other controller as usual.
vi.mock('@/common/pageController', async (original) => {
  const actual = await original<typeof import('@/common/pageController')>()
  return { ...actual, sharedController: (type: unknown, create: () => object) => (type === PersonalOrderReturnsController ? current : actual.sharedController(type as never, create)) }
})

beforeEach(() => wireOrderTests())
afterEach(unwireOrderTests)

const line = (progress: string, extra: Record<string, unknown> = {}) => ({
  orderID: 'B101', businessgid: 'B1', orderTitle: '前保险杠', price: '50', num: '1', disMode: '1', oaddtime: '2024/05/20', thID: 'TH1',
  progress, payment: null, backUserName: null, backMobile: null, backAddress: null, thaddtime: '2024/05/21', reason: '缺货', ...extra,
})
const details = (progress: string, extra: Record<string, unknown> = {}, lineExtra: Record<string, unknown> = {}) => ({
  sellUserID: '10401', sellUserName: '白云汽配', sellUserPhoto: '', buyUserID: '10301', buyUserName: '车之道', buyUserPhoto: '', businessgid: 'B1',
  addressOne: { contacts: '张三', mobile: '13800001111', province: '广东省', city: '深圳市', area: '南山区', address: '科技园' },
  orderGoods: [line(progress, lineExtra)], express: 'SF', expressNum: 'SF1', backExpress: '', backExpressNum: '', ...extra,
})

function controller(side: 'sale' | 'purchase', progress: string, serviceFlag = '', extra: Record<string, unknown> = {}, lineExtra: Record<string, unknown> = {}) {
  const c = new PersonalOrderReturnsController({ fromTabType: side })
  const d = details(progress, extra, lineExtra) as never
  if (side === 'sale') {
    c.state.sellDetails = d
    Object.assign(c.state, sellerReturnFlags(progress))
  } else c.state.purchaseDetails = d
  Object.assign(c.state, { isLoading: false, serviceFlag, totalAmount: 100 })
  return c
}

const actions = async (page: typeof PersonalOrderReturnsSellersPage) => {
  const w = mount(page)
  await flushPromises()
  const bar = w.find('[data-testid="orders-bottom"]')
  return { w, buttons: bar.findAll('.button-rounded-corners').map((b) => b.text()), hotline: bar.find('.consumer-hotline-widget').exists() }
}

describe('return pages', () => {
  it.each([
    ['0', ['同意退款', '拒绝退款']],
    ['10', ['同意退款', '拒绝退款']],
    ['2', ['确认收货并退款']],
    ['1', []],
    ['-1', []],
    ['-2', []],
    ['3', []],
  ])('seller, progress %j: %j (the hotline when none)', async (progress, expected) => {
    current = controller('sale', progress)
    const { buttons, hotline } = await actions(PersonalOrderReturnsSellersPage)
    expect(buttons).toEqual(expected)
    expect(hotline).toBe(expected.length === 0)
  })

  it.each([
    ['-1', '', ['再次退货']],
    ['-1', '1', ['再次退货', '客服介入']],
    ['0', '2', ['客服已介入']],
    ['-2', '3', ['客服已介入']],
    ['3', '', []],
  ])('buyer, progress %j and flag %j: %j (the hotline when none)', async (progress, flag, expected) => {
    current = controller('purchase', progress, flag)
    const { buttons, hotline } = await actions(PersonalOrderReturnsBuyerDetailsPage)
    expect(buttons).toEqual(expected)
    expect(hotline).toBe(expected.length === 0)
  })

  it.each([
    [null, false, false],
    ['', false, true],
    ['李四', true, false],
  ])('backUserName %j: return-address card %s, receiving address %s', async (backUserName, card, receiving) => {
    current = controller('purchase', '1', '', {}, { backUserName, backMobile: '139', backAddress: '杭州' })
    const { w } = await actions(PersonalOrderReturnsBuyerDetailsPage)
    expect(w.find('[data-testid="return-address-card"]').exists()).toBe(card)
    expect(w.find('[data-testid="receiving-address-card"]').exists()).toBe(receiving)
    expect(w.text()).toContain('退款金额：¥100.0')
  })

  it.each([
    ['2', '', true, false],
    ['2', '中通', true, true],
    ['0', '中通', false, false],
  ])('seller, progress %j, backExpress %j: express lines %s, logistics card %s', async (progress, backExpress, express, logistics) => {
    current = controller('sale', progress, '', { backExpress })
    const { w } = await actions(PersonalOrderReturnsSellersPage)
    expect(w.text().includes('快递公司：SF')).toBe(express)
    expect(w.find('[data-testid="returns-information"]').exists()).toBe(logistics)
  })

  it('no details held once loading ended: "暂无数据", no bar', async () => {
    current = new PersonalOrderReturnsController({ fromTabType: 'sale' })
    current.state.isLoading = false
    const w = mount(PersonalOrderReturnsSellersPage)
    await flushPromises()
    expect(w.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(w.find('[data-testid="orders-bottom"]').exists()).toBe(false)
  })
})
