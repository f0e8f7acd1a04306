/*
 * Checks the mall order rules as plain functions, with no controller or mocks: heading and icon,
 * ship form problems, the return page's route, and the buyer's buttons. Each table row gives an
 * order state or goods line with its context and the exact result. `KEPT` in a result means that
 * the title or icon on show is to stay as it is.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/model/record'
import type { OrderState } from '@/common/configs/personalConfigs'
import { HOTLINE, KEPT, mallBuyerButtons, mallOrderStateHeading, mallShipFormProblem, returnsJumpRoute } from './mallOrderRules'
import { mallLine } from '@/testing/mallOrderTesting'

describe('mall details heading', () => {
  // Columns are state, `isProlong`, keys of the goods line, title, icon. For a returned order the
  // line's `progress` decides: "2" and "10" share a result and are the only rows here that set an
  // icon, while an unlisted "7" keeps both. At "3" `Payment` decides too, and null reads as
  // refunded, just like "1".
  it.each<[OrderState, number, JsonObject, string, string]>([
    ['all', 0, { iscancel: '1' }, '已取消', 'icon_order_pay'],
    ['all', 0, { iscancel: '0' }, KEPT, KEPT],
    ['pendingPayment', 0, { fk: '0' }, '订单待付款', 'icon_order_pay'],
    ['pendingPayment', 0, { fk: '1' }, '订单已付款', 'icon_order_pay'],
    ['pendingShipment', 0, { fh: '0' }, '订单待发货', 'icon_order_shipment'],
    ['pendingShipment', 0, { fh: '1' }, '订单已发货', 'icon_order_shipment'],
    ['pendingReceipt', 1, {}, '订单已延长收货', 'icon_order_pending_receipt'],
    ['pendingReceipt', 0, {}, '订单待收货', 'icon_order_pending_receipt'],
    // The mall has no evaluation: "pj" changes nothing.
    ['received', 0, { pj: '0' }, '订单已完成', 'icon_order_shipping'],
    ['received', 0, { pj: '1' }, '订单已完成', 'icon_order_shipping'],
    ['evaluated', 0, { pj: '0' }, '订单已完成', 'icon_order_shipping'],
    ['returned', 0, { progress: '-1' }, '订单拒绝退货', KEPT],
    ['returned', 0, { progress: '-2' }, '订单再次拒绝退货', KEPT],
    ['returned', 0, { progress: '0' }, '订单退货中', KEPT],
    ['returned', 0, { progress: '1' }, '待发货【等待寄出】', KEPT],
    ['returned', 0, { progress: '2' }, '待收货【已寄出，等待收件】', 'icon_order_shipping'],
    ['returned', 0, { progress: '10' }, '待收货【已寄出，等待收件】', 'icon_order_shipping'],
    ['returned', 0, { progress: '3', Payment: '0' }, '退款中【已经收到退件】', KEPT],
    ['returned', 0, { progress: '3', Payment: '1' }, '已退款【已经收到退件，完成退货】', KEPT],
    ['returned', 0, { progress: '3', Payment: null }, '已退款【已经收到退件，完成退货】', KEPT],
    ['returned', 0, { progress: '7' }, KEPT, KEPT],
  ])('%s, isProlong %s, %j → %s / %s', (state, isProlong, keys, title, icon) => {
    expect(mallOrderStateHeading(state, isProlong, mallLine(keys))).toEqual({ title, icon })
  })

  // A missing state must not blank the heading, so both values come back as `KEPT`.
  it('keeps both without a state', () => {
    expect(mallOrderStateHeading(undefined, 0, mallLine())).toEqual({ title: KEPT, icon: KEPT })
  })
})

describe('mall ship form checks', () => {
  // The company is checked before the number, and empty before blank, so only the first problem is
  // reported: with both fields empty it is the company's. A no-break space and an ideographic
  // space count as blank too. Spaces around or inside real text pass, and `undefined` means the
  // form may be sent.
  it.each([
    ['', '', '快递公司不能为空'],
    ['   ', '', '快递公司不能全为空格'],
    ['\u00a0\u3000', 'SF1', '快递公司不能全为空格'],
    ['顺丰', '', '快递单号不能为空'],
    ['顺丰', ' \t', '快递单号不能全为空格'],
    [' 顺 丰 ', ' SF1 ', undefined],
  ])('company %j, number %j → %s', (expressCompany, expressNumber, problem) => {
    expect(mallShipFormProblem({ expressCompany, expressNumber })).toBe(problem)
  })
})

describe('return page of a goods line', () => {
  const route = (ordertype: number, progress: string, side: string, fromList: boolean) =>
    returnsJumpRoute(side, mallLine({ OrderID: 'M1', ordertype, progress, thID: 'TH1' }), fromList)

  // Columns are `ordertype`, `progress`, side, whether it is opened from a list, route. At
  // progress "1" the side matters: the buyer goes to the `returns` page, the seller to the
  // return's details. Only the routes to `returns_details` carry `thID`.
  it.each<[number, string, string, boolean, string]>([
    [2, '', '1', true, '/shop/orders/returns_send?fromTabType=1&orderID=M1'],
    [3, '', '1', false, '/shop/orders/returns_send?fromTabType=1&orderID=M1'],
    // A refused return: from a list its details first, elsewhere a new application.
    [6, '-1', '1', false, '/shop/orders/returns_send?fromTabType=1&orderID=M1'],
    [6, '-1', '1', true, '/shop/orders/returns_details?fromTabType=1&orderID=M1&thID=TH1'],
    [6, '1', '1', true, '/shop/orders/returns?fromTabType=1&orderID=M1'],
    [6, '1', '0', true, '/shop/orders/returns_details?fromTabType=0&orderID=M1&thID=TH1'],
    [6, '0', '1', false, '/shop/orders/returns_details?fromTabType=1&orderID=M1&thID=TH1'],
    [6, '2', '0', false, '/shop/orders/returns_details?fromTabType=0&orderID=M1&thID=TH1'],
  ])('ordertype %s, progress %j, side %s, from a list %s → %s', (ordertype, progress, side, fromList, expected) => {
    expect(route(ordertype, progress, side, fromList)).toBe(expected)
  })

  it('encodes the ids it carries', () => {
    // Left as it is, the id "M1&thID=X" would end at the "&" and add a second `thID` to the query;
    // encoded it stays one value.
    expect(returnsJumpRoute('1', mallLine({ OrderID: 'M1&thID=X', ordertype: 6, progress: '0', thID: 'T 1' }), true)).toBe(
      '/shop/orders/returns_details?fromTabType=1&orderID=M1%26thID%3DX&thID=T%201',
    )
  })
})

describe('buyer buttons of a mall order', () => {
  // Flattens each button to text/style/width, with "/inert" added when it does nothing, so a row's
  // order and looks are compared in one go.
  const row = (state: OrderState, isProlong: number, progress: string, details: boolean) =>
    mallBuyerButtons(state, isProlong, mallLine({ progress }), details).map((b) => `${b.text}/${b.style}/${b.width}${b.inert ? '/inert' : ''}`)

  // Columns are state, `isProlong`, `progress`, whether it is the details page, buttons. An order
  // already extended keeps its "延长收货" button in the list, but inert and in style 6 instead of 0.
  // The details page drops that button, yet the two left keep the width of 95 used for three. The
  // hotline appears on the details page only: for a received order, and for a returned one at
  // progress "0".
  it.each<[OrderState, number, string, boolean, string[]]>([
    ['all', 0, '', false, []],
    ['all', 0, '', true, []],
    ['pendingPayment', 0, '', false, ['取消订单/0/105', '立即付款/1/105']],
    ['pendingPayment', 0, '', true, ['取消订单/0/105', '立即付款/1/105']],
    ['pendingShipment', 0, '', false, ['我要退货/6/105']],
    ['pendingReceipt', 0, '', false, ['我要退货/6/95', '延长收货/0/95', '确认收货/2/95']],
    ['pendingReceipt', 1, '', false, ['我要退货/6/95', '延长收货/6/95/inert', '确认收货/2/95']],
    ['pendingReceipt', 0, '', true, ['我要退货/6/95', '确认收货/2/95']],
    ['received', 0, '', false, []],
    ['received', 0, '', true, [`${HOTLINE}/0/0`]],
    ['evaluated', 0, '', true, []],
    ['returned', 0, '1', false, ['查看退货/9/105']],
    ['returned', 0, '1', true, ['查看退货/9/105']],
    ['returned', 0, '0', true, [`${HOTLINE}/0/0`, '查看退货/9/105']],
  ])('%s, isProlong %s, progress %j, details %s', (state, isProlong, progress, details, expected) => {
    expect(row(state, isProlong, progress, details)).toEqual(expected)
  })

  // Covers the time before an order is known: no state and no goods line give an empty row, not an
  // error.
  it('shows nothing without a state', () => {
    expect(mallBuyerButtons(undefined, 0, undefined, true)).toEqual([])
  })
})
