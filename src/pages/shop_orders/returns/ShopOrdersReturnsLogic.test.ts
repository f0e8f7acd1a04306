/*
 * Drives the two return controllers against mocked repository methods and a spied navigator, then
 * checks the requests sent, the state left behind, the toasts and whether the page closes. Opening
 * a controller starts its first load at once, so a test sets the repository replies before it
 * calls the open helper. The later groups build on small helpers that load one kind of order and
 * then press a button or post a form. The address form loads nothing, so its tests skip the
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { OrderReturnLogEntity } from '@/model/entities/orders/order_return_log_entity'
import { deferred, mallDetails, reply, settle, unwireMallOrderTests, wireMallOrderTests } from '@/testing/mallOrderTesting'
import { ShopOrdersReturnsAddressLogic } from './ShopOrdersReturnsAddressLogic'
import { ShopOrdersReturnsLogic, type ShopOrdersReturnsQuery } from './ShopOrdersReturnsLogic'

/**
 * These get a new mock before each test, so call counts and mock.calls[0] never carry over from an
 * earlier one. Until a test gives it a reply, such a mock returns undefined.
 */
const RETURN_METHODS = [
  'getShopOrderReturnLog',
  'postShopBuyerReturnGoods',
  'postShopBuyerReturnGoodsLogistics',
  'postShopCustomerService',
  'postShopSellerAgreeReturnGoods',
  'postShopSellerConfirmReturnGoods',
] as const

let t: ReturnType<typeof wireMallOrderTests>
/**
 * The same object as t.repo, so a mock assigned here is seen through both names.
 */
let repo: Record<string, ReturnType<typeof vi.fn>>
let push: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  t = wireMallOrderTests()
  repo = t.repo
  for (const m of RETURN_METHODS) repo[m] = vi.fn()
  // A push that resolves at once acts like a page opened and closed again straight away, so code
  // that reloads after the push runs within the same test step.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
  back = vi.spyOn(navigator, 'back').mockReturnValue(true)
})
afterEach(unwireMallOrderTests)

const step = (SQKF: string, title = 't') => ({ title, txt: '', addtime: '', SQKF })
/**
 * Steps are given in the order the server sends them; the controller reverses them for display.
 */
const logReply = (...steps: ReturnType<typeof step>[]) => reply('100', '成功', OrderReturnLogEntity.fromJson({ logs: steps }))
/**
 * A returned order with one goods line. The overrides are spread last and win over the defaults:
 * lineKeys changes the goods line, keys the order itself.
 */
const returned = (lineKeys: Record<string, unknown> = {}, keys: Record<string, unknown> = {}) =>
  mallDetails({ ordertype: 6, ...keys }, { OrderID: 'M1', thID: 'TH1', progress: '0', ordertype: 6, reason: '缺货', ...lineKeys } as never)

async function open(query: ShopOrdersReturnsQuery) {
  const c = registry.put(ShopOrdersReturnsLogic, new ShopOrdersReturnsLogic(query))
  // The first load makes two requests in a row, the timeline starting after the details are in, so
  // the queue is settled twice before a test looks at the state.
  await settle()
  await settle()
  return c
}

const picture = (imgUrl: string) => ({ imgUrl, isshow: '0' })

describe('opening and loading', () => {
  it('seller side: the titles, the seller details, the timeline latest first and the first service flag not "0"', async () => {
    repo.getShopSellerOrderDetail.mockResolvedValue(reply('100', '', returned()))
    // Reversed, the flags read C "0", B "1", A "0". The first one that is not "0" is B's, so the
    // service flag becomes "1".
    repo.getShopOrderReturnLog.mockResolvedValue(logReply(step('0', 'A'), step('1', 'B'), step('0', 'C')))
    const c = await open({ fromTabType: '0', orderID: 'M1', thID: 'TH1' })
    expect([c.state.returnsTitle, c.state.returnsStatusTitle, c.state.statusSubtitle]).toEqual(['退货处理', '退货理由：', ''])
    expect(repo.getShopSellerOrderDetail).toHaveBeenCalledWith({ orderID: 'M1' })
    expect(repo.getShopBuyerOrderDetail).not.toHaveBeenCalled()
    expect(repo.getShopOrderReturnLog).toHaveBeenCalledWith({ orderID: 'M1', thID: 'TH1', buysellFlag: 'sell' })
    expect(c.state.logs.map((l) => l.title)).toEqual(['C', 'B', 'A'])
    expect(c.state.serviceFlag).toBe('1')
    expect(c.state.loading).toBe(false)
  })

  it('buyer side without a return id: the buyer details, no timeline request, loading ends', async () => {
    repo.getShopBuyerOrderDetail.mockResolvedValue(reply('100', '', returned({ thID: '' })))
    // The timeline hangs on the return id from the route, and this query has none. getReturnLog
    // then returns before it touches the loading flag, and futureRes still clears it at the end.
    const c = await open({ fromTabType: '1', orderID: 'M1' })
    expect([c.state.returnsTitle, c.state.returnsStatusTitle, c.state.statusSubtitle]).toEqual([
      '我要退货',
      '商家已同意退货申请',
      '请在规定时间内寄出商品并填写快递信息',
    ])
    expect(repo.getShopBuyerOrderDetail).toHaveBeenCalledWith({ orderID: 'M1' })
    expect(repo.getShopOrderReturnLog).not.toHaveBeenCalled()
    expect(c.state.loading).toBe(false)
  })

  it('a reload shows the loading view only while the timeline runs, and never clears the service flag', async () => {
    repo.getShopBuyerOrderDetail.mockResolvedValue(reply('100', '', returned()))
    repo.getShopOrderReturnLog.mockResolvedValue(logReply(step('1')))
    const c = await open({ fromTabType: '1', orderID: 'M1', thID: 'TH1' })
    // Two promises held open by hand let the test stop between the requests and read the loading
    // flag at each stage.
    const details = deferred<unknown>()
    const timeline = deferred<unknown>()
    repo.getShopBuyerOrderDetail.mockReturnValue(details.promise)
    repo.getShopOrderReturnLog.mockReturnValue(timeline.promise)
    const reload = c.futureRes()
    // A plain reload does not raise the flag itself; getReturnLog does, once the details have
    // arrived. The old details therefore stay visible during the first request.
    expect(c.state.loading).toBe(false)
    details.resolve(reply('100', '', returned({ progress: '-1' })))
    await settle()
    expect(c.state.loading).toBe(true)
    // With "0" in both steps there is no flag to take over, so the "1" from the first load must
    // survive.
    timeline.resolve(logReply(step('0'), step('0')))
    await reload
    expect(c.state.loading).toBe(false)
    expect(c.state.serviceFlag).toBe('1')
    expect(c.line?.progress).toBe('-1')
  })

  it('a refused first load shows nothing and leaves the retry view, whose retry loads; a refused reload keeps the shown details', async () => {
    // A "101" is a reply that arrived, not a failed request. The load keeps quiet about it, hence
    // no toast, and sets loadFailed because no details are held yet.
    repo.getShopBuyerOrderDetail.mockResolvedValue(reply('101', '订单不存在'))
    const c = await open({ fromTabType: '1', orderID: 'M1' })
    expect(c.state.orderDetails).toBeNull()
    expect(c.state.loadFailed).toBe(true)
    expect(c.state.loading).toBe(false)
    expect(t.toasts).toEqual([])

    // "刷新" shows the loading view until the details are in.
    repo.getShopBuyerOrderDetail.mockResolvedValue(reply('100', '', returned()))
    const retried = c.retry()
    // retry raises the flag before its first await, so it can be read without settling. No return
    // id is set here, so the timeline cannot be what raised it.
    expect(c.state.loading).toBe(true)
    await retried
    expect(c.state.loading).toBe(false)
    // A "100" without data counts as a refusal too. Details are already held, so they stay and
    // loadFailed is not set again.
    repo.getShopBuyerOrderDetail.mockResolvedValue(reply('100', '', null))
    await c.futureRes()
    expect(c.line?.orderID).toBe('M1')
    expect(c.state.loadFailed).toBe(false)
  })

  it('a failed details request ends the loading view with one failure text and no crash', async () => {
    // The rejection has to end inside runRequest. If it escaped, futureRes would stop before
    // clearing the loading flag and the page would hang on the loading view.
    repo.getShopBuyerOrderDetail.mockRejectedValue(new Error('offline'))
    const c = await open({ fromTabType: '1', orderID: 'M1' })
    expect(c.state.loading).toBe(false)
    expect(c.state.loadFailed).toBe(true)
    expect(t.failures).toHaveLength(1)
  })
})

describe('application', () => {
  async function apply(lineKeys: Record<string, unknown> = {}) {
    // An empty return id on the line and none in the query make this a first application, which
    // also means no timeline request.
    repo.getShopBuyerOrderDetail.mockResolvedValue(reply('100', '', returned({ thID: '', progress: '', ...lineKeys })))
    return open({ fromTabType: '1', orderID: 'M1' })
  }

  it('checks the pictures first, then the reason; nothing is sent', async () => {
    const c = await apply()
    // Picture and reason are both missing here, yet one toast appears, for the picture. Adding a
    // picture makes the second call reach the reason check.
    await c.postRejectedGoods('')
    c.setPictures([picture('a.jpg')])
    await c.postRejectedGoods('')
    expect(t.toasts).toEqual(['请上传图片', '请选择退货理由'])
    expect(repo.postShopBuyerReturnGoods).not.toHaveBeenCalled()
  })

  it('the reason sheet: a close without "确认" puts the highlight back and keeps the reason', async () => {
    const c = await apply()
    c.openReasonSheet()
    c.toggle(1)
    // Confirming copies the title of the highlighted ground, index 1, into reasonText.
    t.sheets[0].confirm()
    expect([c.state.reasonText, c.state.isReasonChosen, t.sheets[0].closedWith]).toEqual(['缺货', true, [true]])
    c.openReasonSheet()
    c.toggle(5)
    // toggle(5) moved the highlight alone, since reasonText is written on confirmation. Dismissing
    // sets the index back from 5 to 1, so highlight and reason agree again.
    t.sheets[1].dismiss()
    expect([c.state.reasonText, c.state.groundIndex]).toEqual(['缺货', 1])
  })

  it('sends the pictures in grid order and no "thID" for a first application; "100" toasts, then closes the page', async () => {
    const c = await apply()
    c.setPictures([picture('a.jpg'), picture('b.jpg')])
    // toggle followed by getReturnsReason chooses a ground without going through the sheet.
    c.toggle(3)
    c.getReturnsReason()
    repo.postShopBuyerReturnGoods.mockResolvedValue(reply('100', '申请退货成功'))
    await c.postRejectedGoods(c.line?.thID)
    const map = repo.postShopBuyerReturnGoods.mock.calls[0][0]
    // The keys are compared as a list because toEqual on objects ignores their order. The list
    // also shows that "thID" is left out, not sent empty.
    expect(Object.keys(map)).toEqual(['orderid', 'reason', 'imgs'])
    expect(map).toEqual({ orderid: 'M1', reason: '质量问题', imgs: '[{"imgurl":"a.jpg"},{"imgurl":"b.jpg"}]' })
    expect(t.toasts).toEqual(['申请退货成功'])
    expect(back).toHaveBeenCalledTimes(1)
    expect(c.state.reasonText).toBe('质量问题')
  })

  it('a refused application toasts the message and keeps the page and its input', async () => {
    const c = await apply()
    c.setPictures([picture('a.jpg')])
    // Without a toggle this takes the ground at the current index, which is enough to pass the
    // reason check.
    c.getReturnsReason()
    repo.postShopBuyerReturnGoods.mockResolvedValue(reply('101', '退货状态已变更'))
    await c.postRejectedGoods('')
    expect(t.toasts).toEqual(['退货状态已变更'])
    expect(back).not.toHaveBeenCalled()
    expect(c.state.pictures).toHaveLength(1)
  })

  it('"再次退货" opens the application on this controller, whose post carries the line\'s "thID" last; the details reload when it closes', async () => {
    repo.getShopBuyerOrderDetail.mockResolvedValue(reply('100', '', returned({ progress: '-1' })))
    repo.getShopOrderReturnLog.mockResolvedValue(logReply(step('0')))
    const c = await open({ fromTabType: '1', orderID: 'M1', thID: 'TH1' })
    await c.onDetailsButton('again')
    // Progress "-1" from outside a list leads to the application route. That route carries no
    // return id, so the later post has to take it from the loaded line.
    expect(push).toHaveBeenCalledWith('/shop/orders/returns_send?fromTabType=1&orderID=M1')
    // One load from opening the page and one from the callback after the pushed page closes.
    expect(repo.getShopBuyerOrderDetail).toHaveBeenCalledTimes(2)
    // The application page registers its own controller: the registry hands back this one.
    expect(registry.put(ShopOrdersReturnsLogic, new ShopOrdersReturnsLogic({ orderID: 'other' }))).toBe(c)
    // These calls act as the application page would, on the shared controller, whose order id is
    // still "M1" and not "other".
    c.setPictures([picture('a.jpg')])
    c.getReturnsReason()
    repo.postShopBuyerReturnGoods.mockResolvedValue(reply('100', '申请退货成功'))
    await c.postRejectedGoods(c.line?.thID)
    expect(Object.entries(repo.postShopBuyerReturnGoods.mock.calls[0][0]).at(-1)).toEqual(['thID', 'TH1'])
  })
})

describe('ship back', () => {
  it('checks in order, sends the texts as typed with the line\'s "thID", keeps the fields', async () => {
    repo.getShopBuyerOrderDetail.mockResolvedValue(reply('100', '', returned({ progress: '1' })))
    repo.getShopOrderReturnLog.mockResolvedValue(logReply(step('0')))
    const c = await open({ fromTabType: '1', orderID: 'M1', thID: 'TH1' })
    // Each row gets one check further than the row before: empty company, a company of one
    // ideographic space, empty number, blank number. " 顺丰 " passes because it holds more than
    // whitespace, and nothing is trimmed.
    for (const [company, number] of [
      ['', ''],
      ['\u3000', ''],
      [' 顺丰 ', ''],
      [' 顺丰 ', '  '],
    ]) {
      c.state.expressCompany = company
      c.state.expressNumber = number
      await c.postShopBuyerReturnGoodsLogistics()
    }
    expect(t.toasts).toEqual(['请填写快递公司', '快递公司不能全为空格', '请填写快递单号', '快递单号不能全为空格'])
    // The company is still " 顺丰 " from the last row, so a valid number is all the form lacks.
    c.state.expressNumber = 'SF1 '
    repo.postShopBuyerReturnGoodsLogistics.mockResolvedValue(reply('100', '提交成功'))
    await c.postShopBuyerReturnGoodsLogistics()
    const map = repo.postShopBuyerReturnGoodsLogistics.mock.calls[0][0]
    // Comparing entries pins the key order as well as the values, including the spaces around both
    // texts.
    expect(Object.entries(map)).toEqual([
      ['thID', 'TH1'],
      ['Express', ' 顺丰 '],
      ['ExpressNum', 'SF1 '],
      ['orderid', 'M1'],
    ])
    expect([c.state.expressCompany, c.state.expressNumber]).toEqual([' 顺丰 ', 'SF1 '])
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('decisions and customer service', () => {
  async function seller(progress: string) {
    // onDetailsButton goes by the action alone, so the progress given here does not decide which
    // request is sent.
    repo.getShopSellerOrderDetail.mockResolvedValue(reply('100', '', returned({ progress })))
    repo.getShopOrderReturnLog.mockResolvedValue(logReply(step('0')))
    return open({ fromTabType: '0', orderID: 'M1', thID: 'TH1' })
  }

  it('"同意退款" opens the address form with the order and return ids and sends nothing; the details reload when it closes', async () => {
    const c = await seller('0')
    await c.onDetailsButton('agree')
    expect(push).toHaveBeenCalledWith('/shop/orders/returns_address?orderID=M1&thID=TH1')
    // Agreeing needs an address, so this controller only opens the form; the form's own controller
    // sends the agreement.
    expect(repo.postShopSellerAgreeReturnGoods).not.toHaveBeenCalled()
    expect(repo.getShopSellerOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('"拒绝退款" posts kind "-1" with three empty address keys', async () => {
    const c = await seller('10')
    repo.postShopSellerAgreeReturnGoods.mockResolvedValue(reply('100', '已拒绝退货'))
    await c.onDetailsButton('refuse')
    // A refusal shares the request of the agreement. The address keys are still sent, as empty
    // texts, and kind "-1" tells the two apart.
    expect(Object.entries(repo.postShopSellerAgreeReturnGoods.mock.calls[0][0])).toEqual([
      ['orderid', 'M1'],
      ['thID', 'TH1'],
      ['kind', '-1'],
      ['backUserName', ''],
      ['backMobile', ''],
      ['backAddress', ''],
    ])
    expect(t.toasts).toEqual(['已拒绝退货'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('"确认收货并退款" posts the order and return id under "正在提交..."', async () => {
    const c = await seller('2')
    const sent = deferred<unknown>()
    repo.postShopSellerConfirmReturnGoods.mockReturnValue(sent.promise)
    const done = c.onDetailsButton('receipt')
    // The post is held open while 150 ms of real time pass, so the dialog is looked for during the
    // request. Once the reply is in, the list of dialogs must be empty again.
    await new Promise((r) => setTimeout(r, 150))
    expect(t.dialogs).toEqual(['正在提交...'])
    sent.resolve(reply('100', '确认收货成功'))
    await done
    expect(repo.postShopSellerConfirmReturnGoods).toHaveBeenCalledWith({ orderid: 'M1', thID: 'TH1' })
    expect(t.dialogs).toEqual([])
    expect(t.toasts).toEqual(['确认收货成功'])
  })

  it.each([
    ['2', false],
    ['1', true],
    ['3', true],
  ])('service flag %j: the customer-service request sent %s', async (flag, sent) => {
    const c = await seller('2')
    // Set by hand after loading, so it replaces whatever the timeline gave. "2" is the one value
    // that stops the request.
    c.state.serviceFlag = flag
    repo.postShopCustomerService.mockResolvedValue(reply('100', '已申请客服介入'))
    await c.onDetailsButton('service')
    // Comparing the whole call list checks the number of calls and their arguments at once.
    expect(repo.postShopCustomerService.mock.calls).toEqual(sent ? [[{ orderID: 'M1', thID: 'TH1' }]] : [])
  })

  it('a transport failure of a post shows one failure text, no toast of its own, and the page stays', async () => {
    const c = await seller('2')
    repo.postShopSellerConfirmReturnGoods.mockRejectedValue(new Error('offline'))
    await c.onDetailsButton('receipt')
    // The message is toasted for any reply code, but a rejected request has no reply. It is
    // reported once as a failure, and the dialog must still be closed.
    expect([t.failures.length, t.toasts, t.dialogs]).toEqual([1, [], []])
    expect(back).not.toHaveBeenCalled()
  })
})

describe('ShopOrdersReturnsAddressLogic', () => {
  function form(query = { orderID: 'M1', thID: 'TH1' }) {
    return registry.put(ShopOrdersReturnsAddressLogic, new ShopOrdersReturnsAddressLogic(query))
  }

  it('sends the address as typed, region and detail joined, then closes on "100" and toasts', async () => {
    const c = form()
    // The region is left empty on purpose, so the first submit stops at the address check.
    Object.assign(c.form, { nameInput: ' 李四 ', mobileInput: '13900002222', detailInput: ' 长安街1号' })
    await c.postAgreeReject()
    expect(t.toasts).toEqual(['请选择省市区'])
    c.onRegionChanged('北京市北京市东城区')
    repo.postShopSellerAgreeReturnGoods.mockResolvedValue(reply('100', '已同意退货'))
    await c.postAgreeReject()
    // The first recorded call is the second submit, which shows that the stopped one sent nothing.
    // The space before "长安街1号" stays inside the joined address.
    expect(Object.entries(repo.postShopSellerAgreeReturnGoods.mock.calls[0][0])).toEqual([
      ['orderid', 'M1'],
      ['thID', 'TH1'],
      ['kind', '1'],
      ['backUserName', ' 李四 '],
      ['backMobile', '13900002222'],
      ['backAddress', '北京市北京市东城区 长安街1号'],
    ])
    expect(back).toHaveBeenCalledTimes(1)
    expect(t.toasts.at(-1)).toBe('已同意退货')
  })

  it('a refusal keeps the form open with its input and toasts the message', async () => {
    const c = form()
    Object.assign(c.form, { nameInput: '李四', mobileInput: '139', detailInput: '路', region: '浙江省' })
    // A code other than "100" skips navigator.back, but its message is toasted all the same.
    repo.postShopSellerAgreeReturnGoods.mockResolvedValue(reply('101', '退货状态已变更'))
    await c.postAgreeReject()
    expect(back).not.toHaveBeenCalled()
    expect(t.toasts).toEqual(['退货状态已变更'])
    expect(c.form.nameInput).toBe('李四')
  })
})
