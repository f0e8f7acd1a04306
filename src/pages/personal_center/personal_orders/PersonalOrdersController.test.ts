/*
 * Runs the order list controller against mocked repository replies and checks what it asks, which
 * rows remain, and which routes, sheets, prompts and toasts result. Two fixtures are set anew
 * before each test: the wired harness, which records what the user would see, and a spy that
 * replaces navigation. A test queues its replies first and then opens the controller, because
 * opening already loads page 1 and uses up the first reply. Further actions are awaited or settled
 * before the assertions read the live rows and the accumulated call lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, parseRoute } from '@/common/navigator'
import { registry } from '@/common/registry'
import { platform } from '@/platform'
import { PersonalOrdersController } from './PersonalOrdersController'
import { deferred, reply, settle, unwireOrderTests, wireOrderTests } from '@/testing/orderTesting'

/**
 * Assigned only in beforeEach, so it is undefined while the describe blocks are being collected.
 * Tables given to it.each therefore name repository methods as strings and look them up inside the
 * test body.
 */
let t: ReturnType<typeof wireOrderTests>
let push: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  t = wireOrderTests()
  // The push resolves at once, so the controller sees the opened page as already closed, and the
  // card's follow-up reload finishes within the same awaited call.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
})
afterEach(unwireOrderTests)

/**
 * Ids derive from the gid so that a route can be traced back to its card: "G0" gives orderID
 * "G001" and sellID "SG0". Flags are spread last and override any default, such as price or
 * progress.
 */
const line = (gid: string, flags: Record<string, string> = {}) => ({
  orderID: `${gid}01`,
  sellID: `S${gid}`,
  businessgid: gid,
  orderTitle: '前保险杠',
  price: '35',
  num: '1',
  iscancel: '0',
  fk: '1',
  fh: '1',
  pj: '0',
  progress: '',
  payment: null,
  dZRQ: null,
  ...flags,
})
/**
 * The orderType number is the index of a state tab, which the controller compares with
 * orderStateIndex: 2 awaits shipment and 6 is returned. A test that needs other goods lines passes
 * a whole orderGoods array in extra, as the spread replaces the default one rather than merging.
 */
const order = (gid: string, orderType = 1, extra: Record<string, unknown> = {}) => ({
  sellUserID: '10401',
  sellUserName: '白云汽配',
  sellUserPhoto: '',
  buyUserID: '10301',
  buyUserName: '车之道',
  buyUserPhoto: '',
  businessgid: gid,
  orderGoods: [line(gid)],
  orderType,
  isProlong: 0,
  ...extra,
})
/** A page of `n` orders named from `from` on. */
const page = (n: number, from = 0, orderType = 1) =>
  reply('100', '成功', { orderlist: Array.from({ length: n }, (_, i) => order(`G${from + i}`, orderType)) })

async function open(query: { orderType?: string; orderState?: string } = {}, status = 'wifi') {
  // Stored before the controller exists, because onInit reads the status to decide whether to load
  // at all.
  await platform.preferences.setString('networkStatus', status)
  const c = registry.put(PersonalOrdersController, new PersonalOrdersController(query))
  // Nothing here calls onInit directly; putting the controller in the registry starts it, and
  // settling lets the first load end before a test looks at the rows.
  await settle()
  return c
}

describe('PersonalOrdersController: tabs and loading', () => {
  // The last row covers unknown names: findIndex gives -1, which Math.max lifts to 0, so the first
  // side and the first state are shown. State 0 is asked as an empty "ordertype", the others here
  // as their own index.
  it.each([
    [{ orderType: 'purchase', orderState: 'pendingReceipt' }, 1, 3, 'getOrderListRequest', '3'],
    [{}, 0, 0, 'getOrderListSell', ''],
    [{ orderType: 'sale', orderState: 'returned' }, 0, 6, 'getOrderListSell', '6'],
    [{ orderType: 'nobody', orderState: 'lost' }, 0, 0, 'getOrderListSell', ''],
  ] as const)('opened with %j shows side %i, state %i and asks %s "ordertype" %j, page 1', async (query, side, state, method, ordertype) => {
    t.repo[method].mockResolvedValue(page(3))
    const c = await open(query)
    expect([c.state.orderTypeIndex, c.state.orderStateIndex]).toEqual([side, state])
    // Comparing the full call list also proves that opening sends a single request. Page size and
    // page number travel as strings.
    expect(t.repo[method].mock.calls).toEqual([['10', '1', ordertype]])
    expect(c.shownList().state.loading).toBe(false)
  })

  it('with "notNetwork" stored asks nothing until "刷新" finds a network', async () => {
    t.repo.getOrderListSell.mockResolvedValue(page(2))
    const c = await open({}, 'notNetwork')
    expect(t.repo.getOrderListSell).not.toHaveBeenCalled()
    expect(c.sellList.state.loading).toBe(false)
    // Even a retry returns before the loading flag is raised, so the view can't get stuck loading
    // while there is no network.
    await c.refreshNetworkStatus('notNetwork', { retry: true })
    expect(t.repo.getOrderListSell).not.toHaveBeenCalled()
    await c.refreshNetworkStatus('wifi', { retry: true })
    expect(t.repo.getOrderListSell).toHaveBeenCalledTimes(1)
    expect(c.sellList.state.rows).toHaveLength(2)
  })

  it('pages on while pages bring rows (a short one too) and ends at an empty page with "没有更多数据"', async () => {
    // The pages hold 10, 4 and 0 rows. The short second page doesn't end the list because
    // onlyEmptyPageEnds is set; the empty third one does, so the third pull-up sends nothing and
    // three requests stand for one opening and three pull-ups.
    t.repo.getOrderListRequest.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(4, 10)).mockResolvedValueOnce(page(0))
    const c = await open({ orderType: 'purchase' })
    await c.purchaseList.loadMoreData()
    await c.purchaseList.loadMoreData()
    await c.purchaseList.loadMoreData()
    expect(t.repo.getOrderListRequest.mock.calls.map((call) => call[1])).toEqual(['1', '2', '3'])
    expect(c.purchaseList.state.rows).toHaveLength(14)
    expect(c.purchaseList.indicators.load).toBe('noMore')
  })

  it('a tap on the other side shows its "全部" with one load; a swipe keeps the state tab', async () => {
    t.repo.getOrderListSell.mockResolvedValue(page(1))
    t.repo.getOrderListRequest.mockResolvedValue(page(1))
    const c = await open({ orderType: 'sale', orderState: 'pendingShipment' })
    await c.setOrderTypeByIndex(1)
    // Checked before the next tab change, which adds another purchase request to the same list.
    expect(t.repo.getOrderListRequest.mock.calls).toEqual([['10', '1', '']])
    await c.selectOrderState(4)
    await c.selectOrderType(0)
    expect(t.repo.getOrderListSell.mock.calls.at(-1)).toEqual(['10', '1', '4'])
  })

  it('a slow reply of an earlier tab never shows under a later tab', async () => {
    const slow = deferred<ReturnType<typeof page>>()
    // Replies are used in call order: the opening gets G0, state 1 gets the held promise, and
    // state 3 gets G500 and G501. The distant number ranges show which reply filled the rows.
    t.repo.getOrderListSell.mockResolvedValueOnce(page(1, 0)).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(2, 500, 3))
    const c = await open()
    // Deliberately not awaited: its reply is released only after state 3 has loaded, so awaiting
    // here would never end.
    const toPayment = c.selectOrderState(1)
    await c.selectOrderState(3)
    slow.resolve(page(5, 100))
    await toPayment
    expect(c.sellList.state.rows.map((o) => o.businessgid)).toEqual(['G500', 'G501'])
  })

  it('a failed load ends the views with one toast and keeps the shown cards', async () => {
    // The second reply rejects, so the failure hits page 2 while the ten rows of page 1 are
    // already shown.
    t.repo.getOrderListSell.mockResolvedValueOnce(page(10)).mockRejectedValueOnce(new Error('timeout'))
    const c = await open()
    await c.sellList.loadMoreData()
    expect(c.sellList.indicators.load).toBe('failed')
    expect(c.sellList.state.rows).toHaveLength(10)
    expect(t.failures).toHaveLength(1)
  })

  it('a failed first load leaves the empty view, not the loading view', async () => {
    t.repo.getOrderListSell.mockRejectedValue(new Error('down'))
    const c = await open()
    expect(c.sellList.state.loading).toBe(false)
    expect(c.sellList.failedEmpty).toBe(true)
    expect(t.failures).toHaveLength(1)
  })
})

describe('PersonalOrdersController: pages opened from cards', () => {
  // Loads G0 to G29 as three pages of ten, leaving page 4 as the next to ask. All three replies
  // are used up, so a test must queue another before it opens a card.
  async function thirtyPurchases() {
    t.repo.getOrderListRequest.mockResolvedValueOnce(page(10, 0, 2)).mockResolvedValueOnce(page(10, 10, 2)).mockResolvedValueOnce(page(10, 20, 2))
    const c = await open({ orderType: 'purchase' })
    await c.purchaseList.loadMoreData()
    await c.purchaseList.loadMoreData()
    return c
  }

  it('closing the 13th card’s details asks page 2, changes that card only, and the next pull-up asks page 4', async () => {
    const c = await thirtyPurchases()
    // Index 2 of the page that starts at G10 is G12, the card at position 12; with ten rows a
    // page, that position lies on page 2. The reply holds this card alone, so the other nine also
    // show that their absence doesn't remove them.
    const changed = { ...page(10, 10, 2).data!.orderlist[2], orderType: 3 }
    t.repo.getOrderListRequest.mockResolvedValueOnce(reply('100', '', { orderlist: [changed] }))
    await c.toJumpDetails('purchase', 12, c.purchaseList.state.rows[12])
    const route = parseRoute(push.mock.calls[0][0] as string)
    expect(route).toEqual({ path: '/personal/orders/purchase_details', query: { orderType: '2', fromTabType: 'purchase', businessgid: 'G12' } })
    expect(t.repo.getOrderListRequest.mock.calls.at(-1)).toEqual(['10', '2', ''])
    expect(c.purchaseList.state.rows.map((o) => o.orderType)).toEqual(Array.from({ length: 30 }, (_, i) => (i === 12 ? 3 : 2)))
    t.repo.getOrderListRequest.mockResolvedValueOnce(page(0))
    await c.purchaseList.loadMoreData()
    // Asking for page 4 shows that the reload of page 2 left the paging position alone.
    expect(t.repo.getOrderListRequest.mock.calls.at(-1)).toEqual(['10', '4', ''])
  })

  it('a card gone from its page leaves the list', async () => {
    const c = await thirtyPurchases()
    // The reply carries G20 to G22 and no G3, so the reloaded page no longer holds the opened card
    // and 30 rows become 29.
    t.repo.getOrderListRequest.mockResolvedValueOnce(page(3, 20, 2))
    await c.toJumpDetails('purchase', 3, c.purchaseList.state.rows[3])
    expect(c.purchaseList.state.rows).toHaveLength(29)
    expect(c.purchaseList.state.rows.some((o) => o.businessgid === 'G3')).toBe(false)
  })

  it.each([
    ['purchase', 6, '/personal/orders/returns_details'],
    ['sale', 6, '/personal/order/returns_sellers'],
    ['sale', 3, '/personal/orders/sell_details'],
  ] as const)('a %s card in state %i opens %s', async (side, orderType, path) => {
    t.repo.getOrderListSell.mockResolvedValue(page(1, 0, orderType))
    t.repo.getOrderListRequest.mockResolvedValue(page(1, 0, orderType))
    const c = await open({ orderType: side })
    const o = c.shownList().state.rows[0]
    await c.toJumpDetails(side, 0, o)
    const { path: opened, query } = parseRoute(push.mock.calls[0][0] as string)
    expect(opened).toBe(path)
    expect(query.fromTabType).toBe(side)
    expect(query.businessgid).toBe('G0')
  })

  // Progress matters only for a returned order: "1" leads to the send page and any other value to
  // the details. An order in another state goes to the application page.
  it.each([
    ['我要退货', 2, '', '/personal/orders/returns'],
    ['查看退货', 6, '1', '/personal/orders/returns_send'],
    ['查看退货', 6, '3', '/personal/orders/returns_details'],
  ])('"%s" (state %i, progress %j) opens %s in the list form', async (text, orderType, progress, path) => {
    t.repo.getOrderListRequest.mockResolvedValue(reply('100', '', { orderlist: [order('G1', orderType, { orderGoods: [line('G1', { progress })] })] }))
    const c = await open({ orderType: 'purchase' })
    await c.onPurchaseButton(text, 0, c.purchaseList.state.rows[0])
    expect(parseRoute(push.mock.calls[0][0] as string)).toEqual({ path, query: { fromType: 'list', fromTabType: 'purchase', businessgid: 'G1' } })
  })

  it('"评价" opens the write page with the first line’s ids and reloads the card after', async () => {
    t.repo.getOrderListRequest.mockResolvedValue(page(1, 0, 4))
    const c = await open({ orderType: 'purchase' })
    await c.onPurchaseButton('评价', 0, c.purchaseList.state.rows[0])
    expect(parseRoute(push.mock.calls[0][0] as string)).toEqual({
      path: '/personal/orders/evaluation_add',
      query: { fromType: 'list', orderID: 'G001', sellID: 'SG0' },
    })
    // One request comes from opening the list and one from the reload after the write page closes.
    expect(t.repo.getOrderListRequest).toHaveBeenCalledTimes(2)
  })

  it('"立即付款" opens the payment page with the total, the order as JSON and payFrom "order", and reloads nothing', async () => {
    // The gid contains "&" and "=", so an unescaped route would split it into a second payFrom.
    // Adding 10.1 and 20.2 as plain numbers gives 30.299999999999997, so the expected "30.3" also
    // pins the rounding of the total.
    const gid = 'G&payFrom=x'
    const lines = [line(gid, { price: '10.1' }), line(gid, { price: '20.2' })]
    t.repo.getOrderListRequest.mockResolvedValue(reply('100', '', { orderlist: [order(gid, 1, { orderGoods: lines })] }))
    const c = await open({ orderType: 'purchase' })
    await c.onPurchaseButton('立即付款', 0, c.purchaseList.state.rows[0])
    expect(parseRoute(push.mock.calls[0][0] as string)).toEqual({
      path: '/alipayWeChatPay',
      query: { price: '30.3', jsonencode: '[{"businessgid":"G&payFrom=x"}]', payFrom: 'order' },
    })
    expect(t.repo.getOrderListRequest).toHaveBeenCalledTimes(1)
  })
})

describe('PersonalOrdersController: card actions', () => {
  it('cancel sends the chosen ground; the cross puts back the earlier one; "100" resets it and removes the card', async () => {
    t.repo.getOrderListRequest.mockResolvedValue(page(2))
    t.repo.postCancelOrder.mockResolvedValueOnce(reply('101', '订单状态已变更')).mockResolvedValueOnce(reply('100', '订单已取消'))
    const c = await open({ orderType: 'purchase' })
    const [first] = c.purchaseList.state.rows
    c.toggle(2)
    c.onPurchaseButton('取消订单', 0, first)
    c.toggle(4)
    // Ground 4 was only highlighted, so dismissing returns to 2, the one held when the sheet
    // opened.
    t.sheets[0].dismiss()
    expect(c.state.cancelGroundIndex).toBe(2)
    c.onPurchaseButton('取消订单', 0, first)
    c.toggle(3)
    t.sheets[1].confirm()
    await settle()
    // Ground 3 supplies the text sent. The "101" reply leaves both rows and the chosen ground as
    // they were, so the next sheet can be confirmed without choosing again.
    expect(t.repo.postCancelOrder.mock.calls).toEqual([['G0', '不想要了']])
    expect(c.purchaseList.state.rows).toHaveLength(2)
    expect(c.state.cancelGroundIndex).toBe(3)
    c.onPurchaseButton('取消订单', 0, first)
    t.sheets[2].confirm()
    await settle()
    expect(t.sheets[2].options.title).toBe('取消订单')
    expect(c.purchaseList.state.rows.map((o) => o.businessgid)).toEqual(['G1'])
    expect(c.state.cancelGroundIndex).toBe(0)
    expect(t.toasts).toEqual(['订单状态已变更', '订单已取消'])
  })

  it('receipt asks first, then the card leaves; any code toasts the message', async () => {
    t.repo.getOrderListRequest.mockResolvedValue(page(2, 0, 3))
    t.repo.postReceipt.mockResolvedValue(reply('100', '确认收货成功'))
    const c = await open({ orderType: 'purchase' })
    c.onPurchaseButton('确认收货', 0, c.purchaseList.state.rows[0])
    // The test never confirms the prompt itself; the harness answers it, and settling lets the
    // receipt post finish.
    await settle()
    expect(t.prompts).toEqual(['确认收货后，钱款将自动到达对方账户，您是否确认收货？'])
    expect(c.purchaseList.state.rows.map((o) => o.businessgid)).toEqual(['G1'])
    expect(t.toasts).toEqual(['确认收货成功'])
  })

  it('extension marks the card extended in place, and does nothing on an extended card', async () => {
    t.repo.getOrderListRequest.mockResolvedValue(page(1, 0, 3))
    t.repo.postSetProLong.mockResolvedValue(reply('100', '延长收货成功'))
    const c = await open({ orderType: 'purchase' })
    const o = c.purchaseList.state.rows[0]
    c.onPurchaseButton('延长收货', 0, o)
    await settle()
    expect(t.prompts).toEqual(['延长收货5天，您是否现在延长收货？'])
    expect(c.purchaseList.state.rows[0].isProlong).toBe(1)
    // The row now has isProlong 1, so the handler returns before any prompt and the post count
    // stays at 1.
    c.onPurchaseButton('延长收货', 0, c.purchaseList.state.rows[0])
    await settle()
    expect(t.repo.postSetProLong).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['', '', '快递公司不能为空'],
    ['', 'SF1', '快递公司不能为空'],
    ['顺丰', '', '快递单号不能为空'],
  ])('shipping with %j / %j toasts "%s" and sends nothing', async (company, number, message) => {
    t.repo.getOrderListSell.mockResolvedValue(page(1, 0, 2))
    const c = await open()
    c.onSellButton(0, c.sellList.state.rows[0])
    // Stands in for typing into the open sheet, which shares the controller's state. Company is
    // checked before number, so with both empty only the company message appears.
    Object.assign(c.state, { expressCompany: company, expressNumber: number })
    t.sheets[0].confirm()
    expect(t.toasts).toEqual([message])
    expect(t.sheets[0].closedWith).toEqual([])
    expect(t.repo.postImmediateDelivery).not.toHaveBeenCalled()
  })

  it('a refused shipment keeps the sheet open as typed; a taken one removes the card, closes and clears', async () => {
    t.repo.getOrderListSell.mockResolvedValue(page(2, 0, 2))
    t.repo.postImmediateDelivery.mockResolvedValueOnce(reply('101', '订单状态已变更')).mockResolvedValueOnce(reply('100', '发货成功'))
    const c = await open()
    c.onSellButton(0, c.sellList.state.rows[0])
    // A single space is not an empty string, so it passes the check and is sent untrimmed.
    Object.assign(c.state, { expressCompany: ' ', expressNumber: 'SF1' })
    t.sheets[0].confirm()
    await settle()
    expect(t.sheets[0].closedWith).toEqual([])
    expect([c.state.expressCompany, c.state.expressNumber]).toEqual([' ', 'SF1'])
    t.sheets[0].confirm()
    await settle()
    expect(t.repo.postImmediateDelivery.mock.calls).toEqual([
      ['G0', ' ', 'SF1'],
      ['G0', ' ', 'SF1'],
    ])
    // The sheet closes with the true that immediateDelivery returns for "100"; the earlier false
    // left it open with its text.
    expect(t.sheets[0].closedWith).toEqual([true])
    expect(c.sellList.state.rows.map((o) => o.businessgid)).toEqual(['G1'])
    expect([c.state.expressCompany, c.state.expressNumber]).toEqual(['', ''])
    expect(t.toasts).toEqual(['订单状态已变更', '发货成功'])
  })

  it('the seller button of another state opens the order’s page', async () => {
    // State 4 is neither awaiting shipment, which would open the ship sheet, nor returned, which
    // would lead to the return page.
    t.repo.getOrderListSell.mockResolvedValue(page(1, 0, 4))
    const c = await open()
    await c.onSellButton(0, c.sellList.state.rows[0])
    expect(parseRoute(push.mock.calls[0][0] as string).path).toBe('/personal/orders/sell_details')
    expect(t.sheets).toHaveLength(0)
  })
})

