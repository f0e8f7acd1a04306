/*
 * Exercises the quotation matching controller through its calls: choose a quotation and price
 * kind, order it, share it, chat or dial. The repository, the order page and the platform services
 * are faked, so results are read from recorded calls and toasts. The controller opens with one
 * buying request on the left list and three quotations on the right, starting on the first
 * quotation with kind 1. Card indexes count from 0, while the fixture ids count from 1.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import type { RightItem } from '@/model/entities/shop_car/buypriceright_entity'
import { platform } from '@/platform'
import type { FakeUrlLauncher } from '@/platform/urlLauncher'
import type { FakeWeChat } from '@/platform/wechat'
import type { collectFeedback } from '@/testing/feedback'
import { reply, unwireHomeRepo, wireHomeRepo } from '@/testing/cartTesting'
import { shoppingOrderPage } from '../openers'
import { buyMatchingController, levelPicture } from './buyMatchingController'

vi.mock('../openers', () => ({ shoppingOrderPage: vi.fn(async () => undefined) }))

/**
 * Every price differs, so a mixed-up kind shows at once: kind 1 expects `bjPrice` (100), kind 2
 * `bjPricexiufu` (85.5) and kind 3 `bjPriceNew` (300). `sellPrice` is 9999 and is expected
 * nowhere. The ids are built from `baojiaID`, and `extra` is spread last so it can override any
 * field.
 */
const quote = (baojiaID: string, extra: Partial<RightItem> = {}): RightItem => ({
  userNick: `商家${baojiaID}`, sellID: `S${baojiaID}`, userID: `U${baojiaID}`, brandID: '1', modelID: '721', yearType: '2019', partsID: '2032', partName: '左前大灯',
  title: '迈腾左前大灯', long: '', lat: '', location: '广东省广州市', sellPrice: '9999.00', stock: '2', isNew: '1', addtime: '', imgUrl: 'http://x/1.jpg', notes: '',
  express: '1', baojiaID, bjPrice: '100.00', mobile: '13800001111', bjPriceNew: '300.00', memberType: 20, cjbs: 3, bjPricexiufu: '85.5', servers: null, ...extra,
})
const left = { list: [{ wantBID: '530412', userID: '10086', brandID: '1', modelID: '721', yearType: '2019', parts: '左前大灯', partsPic: '', partsNum: '1', notes: '', addTime: '', bjCount: '3' }] }

let repo: Record<'getLeftBuyPrice' | 'getPriceRight' | 'getShareinfo', ReturnType<typeof vi.fn>>
let feedback: ReturnType<typeof collectFeedback>

// New mocks before each test, so a reply replaced in one test does not leak into the next.
beforeEach(() => {
  ;({ repo, feedback } = wireHomeRepo({
    getLeftBuyPrice: vi.fn(async () => reply('100', left)),
    getPriceRight: vi.fn(async () => reply('100', { list: [quote('1'), quote('2'), quote('3')] })),
    getShareinfo: vi.fn(async () => reply('100', { title: 't', httpurl: '/pages/q?id=1', desc: 'd', icon: 'http://x/i.png' })),
  }))
})
afterEach(() => {
  unwireHomeRepo()
  vi.mocked(shoppingOrderPage).mockClear()
})

/**
 * The flush lets both list requests end, since ordering and choosing need the loaded quotations.
 */
async function open() {
  const c = registry.put(buyMatchingController, new buyMatchingController({ wantBID: '530412', title: '迈腾 左前大灯', fromType: 'quotation' }))
  await flushPromises()
  return c
}

describe('quotation matching', () => {
  // Levels 1, 2 and 3 share one picture. The match is exact, not by range: 15 lies between two
  // known levels and still gives an empty name.
  it.each([
    [1, 'qiugou_qingtong'], [2, 'qiugou_qingtong'], [3, 'qiugou_qingtong'], [10, 'qiugou_baiyin'], [15, ''], [20, 'qiugou_huangjin'], [30, 'qiugou_zuanshi'], [0, ''],
  ])('MemberType %i → %j', (n, name) => expect(levelPicture(n)).toBe(name))

  it('asks both lists at once and shows loading until both end', async () => {
    const c = await open()
    expect(repo.getLeftBuyPrice).toHaveBeenCalledWith('530412', '1')
    expect(repo.getPriceRight).toHaveBeenCalledWith('530412', '2')
    expect(c.isLoading).toBe(false)
    expect(c.state.title).toBe('迈腾 左前大灯')
  })

  // Columns are label, card index, kind, row price as text, money as a number, and the kind as
  // text. For example, index 1 with kind 3 orders quotation "2" at "300.00", which becomes money
  // 300.
  it.each([
    ['kind 3 on card 2', 1, 3, '300.00', 300, '3'],
    ['kind 2 on card 1', 0, 2, '85.5', 85.5, '2'],
    ['the starting choice', 0, 1, '100.00', 100, '1'],
  ] as const)('"立即下单" with %s: one row priced as chosen, money, "detail", buyType', async (_l, index, kind, price, money, buyType) => {
    const c = await open()
    c.choose(index, kind)
    c.order()
    const args = vi.mocked(shoppingOrderPage).mock.calls[0][0]
    expect(args).toMatchObject({ money, type: 'detail', buyType })
    const row = args.itemsDataCopy[0].goods[0]
    // `num` and `stock` both carry the quotation's stock of 2, yet the money stays the price of
    // one.
    expect(row).toMatchObject({ price, num: '2', stock: '2', isSelect: true, addTime: '', baojiaID: String(index + 1) })
    expect(args.itemsDataCopy[0]).toMatchObject({ sellUserID: `U${index + 1}`, isSelect: true })
  })

  // The first row lacks the prices of kinds 1 and 3. Ordering at the starting choice therefore
  // only toasts, and `choose(0, 3)` leaves kind 1 standing. Moving to the second row, which is
  // priced, makes the one order counted at the end.
  it('an unpriced row cannot be chosen; "立即下单" on it says "暂无可购买的配件" and opens nothing', async () => {
    repo.getPriceRight.mockResolvedValue(reply('100', { list: [quote('1', { bjPrice: '', bjPriceNew: '' }), quote('2')] }))
    const c = await open()
    c.order()
    expect(feedback.toasts).toEqual(['暂无可购买的配件'])
    c.choose(0, 3)
    expect(c.state.chosenKind).toBe(1)
    c.choose(1, 1)
    c.order()
    expect(shoppingOrderPage).toHaveBeenCalledTimes(1)
  })

  it('no quotations: "暂无可购买的配件"', async () => {
    repo.getPriceRight.mockResolvedValue(reply('100', { list: [] }))
    const c = await open()
    c.order()
    expect(feedback.toasts).toEqual(['暂无可购买的配件'])
    expect(shoppingOrderPage).not.toHaveBeenCalled()
  })

  it('"分享" shares the chosen quotation and kind as a mini-program card; a refusal shares nothing', async () => {
    const c = await open()
    await c.shareWeapp()
    // The arguments are the request id, the chosen quotation's id and the chosen kind, here the
    // starting choice.
    expect(repo.getShareinfo).toHaveBeenCalledWith('530412', '1', '1')
    const call = (platform.wechat as FakeWeChat).calls.find((x) => x.method === 'shareMiniProgram')
    expect(call?.payload).toMatchObject({ webPageUrl: config.wechatShareFallback, userName: config.wechatMiniId, path: '/pages/q?id=1', title: 't' })
    repo.getShareinfo.mockResolvedValue(reply('101', null))
    // Counted after the successful share, whose calls stay recorded; an equal count afterwards
    // proves the refused one reached the platform with nothing.
    const before = (platform.wechat as FakeWeChat).calls.length
    await c.shareWeapp()
    expect((platform.wechat as FakeWeChat).calls.length).toBe(before)
  })

  // The third quotation gives the user id U3, while `chatDataId` is the request's id and not the
  // quotation's. `push` is stubbed so no page opens, and the flush lets the dialling finish before
  // the fake launcher is read.
  it('"私聊" names the first request and chat type 3; "电话" dials the mobile', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const c = await open()
    c.openChat(c.quotations[2])
    expect(push).toHaveBeenCalledWith('/chat?sendUserID=U3&chatType=3&chatDataId=530412')
    c.call(c.quotations[2])
    await flushPromises()
    expect((platform.urlLauncher as FakeUrlLauncher).opened).toContain('tel:13800001111')
  })
})
