/*
 * Tests the return rules as plain functions, then the returns controller against a mocked
 * repository. `open` stores a network status, registers a controller and lets its first requests
 * finish, so a test sets its replies before calling it. The checks then read the controller's
 * state, the recorded toasts and failures, and the calls to the repository and navigator. The
 * mocks in `t`, `push` and `back` are made anew for each test, so call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, parseRoute } from '@/common/navigator'
import { registry } from '@/common/registry'
import { isNumeric } from '@/common/widgets/orders/isNumeric'
import { platform } from '@/platform'
import { PersonalOrderDetailsController } from './PersonalOrderDetailsController'
import { applyMap, PersonalOrderReturnsController, sellerReturnFlags, serviceFlagOf, type PersonalOrderReturnsQuery } from './PersonalOrderReturnsController'
import { reply, settle, unwireOrderTests, wireOrderTests } from '@/testing/orderTesting'

let t: ReturnType<typeof wireOrderTests>
let push: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  t = wireOrderTests()
  // Resolves at once, as if the opened page had closed immediately; code that waits for that
  // closing goes straight on to its reload.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
  back = vi.spyOn(navigator, 'back').mockReturnValue(true)
})
afterEach(unwireOrderTests)

/**
 * One order line with a return in progress "0"; a test overrides just the fields it is about, as
 * in `line({ progress: '2' })`.
 */
const line = (flags: Record<string, unknown> = {}) => ({ orderID: 'B101', price: '50', thID: 'TH1', progress: '0', express: null, ...flags })
const details = (lines = [line()], extra: Record<string, unknown> = {}) => ({ businessgid: 'B1', orderGoods: lines, express: '', expressNum: '', ...extra })
const log = (sqkf: string, title = 't') => ({ title, txt: '', addtime: '', sqkf })

async function open(query: PersonalOrderReturnsQuery = {}, status = 'wifi') {
  // Stored before the controller exists, because its start reads this status.
  await platform.preferences.setString('networkStatus', status)
  const c = registry.put(PersonalOrderReturnsController, new PersonalOrderReturnsController({ businessgid: 'B1', fromType: 'details', fromTabType: 'purchase', ...query }))
  // Two rounds, since the loads are chained: the timeline request needs the order and return ids
  // from the details reply.
  await settle()
  await settle()
  return c
}

describe('return rules', () => {
  // "0" and "10" both allow agreeing or refusing, but only "10" also shows the express block.
  // Empty and unknown texts switch everything off instead of throwing.
  it.each([
    ['0', true, false, false],
    ['10', true, false, true],
    ['2', false, true, true],
    ['1', false, false, false],
    ['-1', false, false, false],
    ['-2', false, false, false],
    ['3', false, false, true],
    ['', false, false, false],
    ['x', false, false, false],
  ])('progress %j: agree/refuse %s, receipt %s, express %s', (progress, canAgreeReject, canReceiptBack, showExpressInfo) => {
    expect(sellerReturnFlags(progress)).toEqual({ canAgreeReject, canReceiptBack, showExpressInfo })
  })

  // Zeros are skipped and the first other flag wins: 1, 2, 0, 0 gives "1", and 0, 3 gives "3". A
  // list without such a flag, or an empty one, gives undefined.
  it.each([
    [['1', '2', '0', '0'], '1'],
    [['0', '0'], undefined],
    [['0', '3'], '3'],
    [[], undefined],
  ])('service flag of %j (display order) is %j', (flags, flag) => {
    // The arrow keeps `map` from passing the index as the title.
    expect(serviceFlagOf(flags.map((f) => log(f)))).toBe(flag)
  })

  // `imgs` is itself JSON text inside the JSON, hence the doubled escapes, and `imgUrl` becomes
  // `imgurl` on the way. An empty return id leaves the `thID` key out.
  it.each([
    ['', undefined, '{"OrderID":"B101","reason":"缺货","imgs":"[{\\"imgurl\\":\\"a.jpg\\"},{\\"imgurl\\":\\"b.jpg\\"}]"}'],
    ['TH1', 'TH1', '{"OrderID":"B101","reason":"缺货","imgs":"[{\\"imgurl\\":\\"a.jpg\\"},{\\"imgurl\\":\\"b.jpg\\"}]","thID":"TH1"}'],
  ])('the application with return id %j', (thID, expected, json) => {
    const map = applyMap('B101', '缺货', [{ imgUrl: 'a.jpg' }, { imgUrl: 'b.jpg' }], thID)
    expect(map.thID).toBe(expected)
    // Comparing the text also fixes the key order and proves the key is absent; `toEqual` would
    // accept a key set to undefined.
    expect(JSON.stringify(map)).toBe(json)
  })

  // A sign and a decimal point pass; an empty text, an inner space, a lone minus and a letter do
  // not.
  it.each([
    ['13800001111', true],
    ['-1.5', true],
    ['', false],
    ['138 0000', false],
    ['-', false],
    ['1a', false],
  ])('isNumeric(%j) is %s', (text, ok) => {
    expect(isNumeric(text)).toBe(ok)
  })
})

describe('PersonalOrderReturnsController', () => {
  it('a first application: no timeline request, loading ends, the post carries no thID and closes the page', async () => {
    // A null `thID` on the first line means there is no return yet, so no timeline is asked for.
    // The two lines at 50 make the total of 100 below.
    t.repo.getOrderDetailsPurchase.mockResolvedValue(reply('100', '', details([line({ thID: null }), line()])))
    t.repo.postRejectedGoods.mockResolvedValue(reply('100', '提交成功'))
    const c = await open()
    expect(c.state.isLoading).toBe(false)
    expect(t.repo.getOrderReturnLog).not.toHaveBeenCalled()
    expect(c.state.totalAmount).toBe(100)
    // Three attempts, each one step further: without a picture, with a picture but no reason, then
    // complete. Only the last reaches the repository.
    await c.postRejectedGoods('B101', c.state.thID)
    c.state.pictures = [{ imgUrl: 'a.jpg', isshow: '0' }]
    await c.postRejectedGoods('B101', c.state.thID)
    c.openReasonSheet()
    c.toggle(1)
    // `toggle` alone just moves the highlight; confirming the sheet turns ground 1 into the reason
    // "缺货" that is posted.
    t.sheets[0].confirm()
    await c.postRejectedGoods('B101', c.state.thID)
    expect(t.toasts).toEqual(['请上传图片', '请选择退货理由', '提交成功'])
    expect(t.repo.postRejectedGoods.mock.calls).toEqual([[{ OrderID: 'B101', reason: '缺货', imgs: '[{"imgurl":"a.jpg"}]' }]])
    expect([c.state.returnReason, back.mock.calls.length]).toEqual(['', 1])
  })

  it('the timeline is reversed and the service flag walked; buy/sell flag per side', async () => {
    t.repo.getOrderDetailsSell.mockResolvedValue(reply('100', '', details([line({ progress: '2' })])))
    // The flags arrive as 0, 0, 2, 1 and reverse to 1, 2, 0, 0. The walk must follow the display
    // order: in the order of arrival it would find "2" instead of "1".
    t.repo.getOrderReturnLog.mockResolvedValue(reply('100', '', { logs: [log('0', 'a'), log('0', 'b'), log('2', 'c'), log('1', 'd')] }))
    const c = await open({ fromTabType: 'sale' })
    expect(t.repo.getOrderReturnLog.mock.calls).toEqual([[{ orderID: 'B101', thID: 'TH1', buysellFlag: 'sell' }]])
    expect(c.state.returnLogs.map((l) => l.title)).toEqual(['d', 'c', 'b', 'a'])
    expect([c.state.serviceFlag, c.state.canReceiptBack, c.state.canAgreeReject, c.state.isLoading]).toEqual(['1', true, false, false])
  })

  // The answers are functions, so the rejected promise is created when the mock is called and not
  // while the table is built, where nothing would handle it.
  it.each([
    ['a refused details load', () => Promise.resolve(reply('101', '订单不存在')), ['订单不存在'], 0],
    ['a failed details load', () => Promise.reject(new Error('timeout')), [], 1],
  ])('%s (sale side) ends the loading view with one toast and holds nothing', async (_n, answer, toasts, failures) => {
    t.repo.getOrderDetailsSell.mockImplementation(answer)
    const c = await open({ fromTabType: 'sale' })
    expect([c.state.isLoading, c.state.sellDetails]).toEqual([false, null])
    // A refusal shows its own message as a toast, while a rejected request is counted in
    // `t.failures`.
    expect([t.toasts, t.failures.length]).toEqual([toasts, failures])
  })

  it('a refused timeline ends the loading view with its message, details kept, empty timeline', async () => {
    t.repo.getOrderDetailsPurchase.mockResolvedValue(reply('100', '', details()))
    // The details have already been stored when this second request is refused, so they must
    // survive it.
    t.repo.getOrderReturnLog.mockResolvedValue(reply('101', '无记录'))
    const c = await open()
    expect([c.state.isLoading, c.state.purchaseDetails !== null, c.state.returnLogs]).toEqual([false, true, []])
    expect(t.toasts).toEqual(['无记录'])
  })

  it('the reason sheet: "确认" takes the ground; another close keeps the earlier reason and highlight', () => {
    // Built without `registry.put` and with no query, as the sheet needs no loaded order.
    const c = new PersonalOrderReturnsController()
    c.openReasonSheet()
    c.toggle(3)
    t.sheets[0].confirm()
    expect([c.state.returnReason, c.state.isReasonChosen, c.state.groundIndex]).toEqual(['质量问题', true, 3])
    c.openReasonSheet()
    // Moves the highlight from 3 to 5 without confirming; the dismissal has to bring it back to 3,
    // in line with the kept reason.
    c.toggle(5)
    t.sheets[1].dismiss()
    expect([c.state.returnReason, c.state.groundIndex]).toEqual(['质量问题', 3])
  })

  it('ship back: both checks, spaces pass, inputs cleared on "100"', async () => {
    t.repo.getOrderDetailsPurchase.mockResolvedValue(reply('100', '', details([line({ progress: '1' })])))
    t.repo.getOrderReturnLog.mockResolvedValue(reply('100', '', { logs: [] }))
    t.repo.postRejectedGoodsExpress.mockResolvedValue(reply('100', '提交成功'))
    const c = await open()
    // Both inputs are empty here, and the company is asked for first. The next call has a company
    // and stops at the number.
    await c.postRejectedGoodsExpress('TH1')
    c.state.expressCompanyInput = ' '
    await c.postRejectedGoodsExpress('TH1')
    c.state.expressNumberInput = ' '
    await c.postRejectedGoodsExpress('TH1')
    expect(t.toasts).toEqual(['请输入快递公司名称', '请输入快递单号', '提交成功'])
    // The single spaces are sent untrimmed, after the return id and before the order's id.
    expect(t.repo.postRejectedGoodsExpress.mock.calls).toEqual([['TH1', ' ', ' ', 'B1']])
    expect([c.state.expressCompanyInput, c.state.expressNumberInput]).toEqual(['', ''])
  })

  // Kind "1" leads to the address form only when both company and number are present; with one
  // missing it posts directly. Kind "-1" posts even with both.
  it.each([
    ['1', '', '', 'post'],
    ['1', 'SF', '', 'post'],
    ['1', 'SF', 'SF1', 'form'],
    ['-1', 'SF', 'SF1', 'post'],
  ] as const)('the seller’s kind %s with express %j/%j: %s', async (kind, express, expressNum, what) => {
    t.repo.getOrderDetailsSell.mockResolvedValue(reply('100', '', details([line()], { express, expressNum })))
    t.repo.getOrderReturnLog.mockResolvedValue(reply('100', '', { logs: [] }))
    t.repo.postAgreeReject.mockResolvedValue(reply('100', '操作成功'))
    const c = await open({ fromTabType: 'sale' })
    await c.postAgreeReject(kind)
    if (what === 'post') {
      expect(t.repo.postAgreeReject.mock.calls).toEqual([['B101', 'TH1', kind, '', '', '']])
      expect(back).toHaveBeenCalledTimes(1)
    } else {
      expect(t.repo.postAgreeReject).not.toHaveBeenCalled()
      // Parsed before comparing, so the test does not depend on how the query is encoded.
      expect(parseRoute(push.mock.calls[0][0] as string)).toEqual({ path: '/personal/orders/returns_address', query: { orderID: 'B101', thID: 'TH1' } })
      // One load from opening the page and one after the pushed form has closed.
      expect(t.repo.getOrderDetailsSell).toHaveBeenCalledTimes(2)
    }
  })

  it('receipt posts businessgid and thID; a refusal toasts and keeps the page', async () => {
    t.repo.getOrderDetailsSell.mockResolvedValue(reply('100', '', details([line({ progress: '2' })])))
    t.repo.getOrderReturnLog.mockResolvedValue(reply('100', '', { logs: [] }))
    // The refusal must show its message and leave the page open, hence zero calls to `back`.
    t.repo.postReceiptBack.mockResolvedValue(reply('101', '状态已变更'))
    const c = await open({ fromTabType: 'sale' })
    await c.postReceiptBack('TH1')
    expect(t.repo.postReceiptBack.mock.calls).toEqual([['B1', 'TH1']])
    expect([t.toasts, back.mock.calls.length]).toEqual([['状态已变更'], 0])
  })

  it('a failed post closes its dialog and keeps the page', async () => {
    t.repo.getOrderDetailsSell.mockResolvedValue(reply('100', '', details([line({ progress: '2' })])))
    t.repo.getOrderReturnLog.mockResolvedValue(reply('100', '', { logs: [] }))
    t.repo.postReceiptBack.mockRejectedValue(new Error('timeout'))
    const c = await open({ fromTabType: 'sale' })
    await c.postReceiptBack('TH1')
    // A flag left true would keep the page in its posting state, so the rejection has to reset it
    // as well as be reported once.
    expect([c.operation.isPosting, t.failures.length, back.mock.calls.length]).toEqual([false, 1, 0])
  })

  // Flag "2" blocks the request; "1" and "3" let it through.
  it.each([
    ['1', 1],
    ['2', 0],
    ['3', 1],
  ])('customer service with flag %j posts %i time(s)', async (flag, posts) => {
    t.repo.getOrderDetailsPurchase.mockResolvedValue(reply('100', '', details()))
    t.repo.getOrderReturnLog.mockResolvedValue(reply('100', '', { logs: [log(flag)] }))
    t.repo.postCustomerService.mockResolvedValue(reply('100', '已提交'))
    const c = await open()
    await c.postCustomerService('B101', 'TH1')
    // With `posts` at 0 the expected list of calls is empty, so the same line proves that nothing
    // was sent.
    expect(t.repo.postCustomerService.mock.calls).toEqual(posts ? [[{ thID: 'TH1', orderID: 'B101' }]] : [])
  })

  it('"再次退货" opens the apply page on the same side and reloads when it closes; closing reloads the order details', async () => {
    t.repo.getOrderDetailsPurchase.mockResolvedValue(reply('100', '', details([line({ progress: '-1' })])))
    t.repo.getOrderReturnLog.mockResolvedValue(reply('100', '', { logs: [] }))
    const c = await open()
    await c.postReturnGoods('B1')
    expect(parseRoute(push.mock.calls[0][0] as string)).toEqual({ path: '/personal/orders/returns', query: { fromType: 'details', fromTabType: 'purchase', businessgid: 'B1' } })
    // The second load follows the resolved push, which here stands for the apply page being
    // closed.
    expect(t.repo.getOrderDetailsPurchase).toHaveBeenCalledTimes(2)
    const reload = vi.fn()
    // Holds just the method that closing calls for the purchase side, hence the cast through
    // `unknown`.
    registry.put(PersonalOrderDetailsController, { getOrderDetailsPurchase: reload } as unknown as PersonalOrderDetailsController)
    c.onClose()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('"notNetwork" stored asks nothing and ends the loading view', async () => {
    // No request will end the loading view in this case, so the status itself has to.
    const c = await open({}, 'notNetwork')
    expect([c.state.isLoading, c.state.networkStatus]).toEqual([false, 'notNetwork'])
    expect(t.repo.getOrderDetailsPurchase).not.toHaveBeenCalled()
  })
})
