/*
 * Pins the shared order rules as tables: an order state and the flags of its first goods line go
 * in, and the buyer's buttons, the seller's button or the card's corner tag come out. The buttons
 * are looked up by state name, while the tag starts from the numeric ordertype, which is turned
 * into a state first. Flags a row leaves out come from the `orderLine` helper, so a row names just
 * those it sets itself.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLineFlags } from '@/model/entities/orders/personal_order_views'
import { orderLine } from '@/testing/orderLines'
import type { OrderState } from '../../configs/personalConfigs'
import { purchaseButtons, purchaseTag, sellButton } from './orderWidgetRules'

const line = orderLine
/** "text/style/width", with "!" for an inert button. */
const row = (state: OrderState | undefined, flags: Partial<OrderLineFlags> = {}, isProlong?: number | null) =>
  purchaseButtons(state, line(flags), isProlong).map((b) => `${b.text}/${b.style}/${b.width}${b.inert ? '!' : ''}`)

describe('buyer button row', () => {
  // Of these states only `received` looks at `pj`: "0" offers the evaluation button and "1" leaves
  // the row empty. `evaluated` gets no button even with `pj` "0", because it falls to the default
  // branch.
  it.each<[OrderState | undefined, Partial<OrderLineFlags>, string[]]>([
    ['all', {}, []],
    ['pendingPayment', {}, ['取消订单/0/105', '立即付款/1/105']],
    ['pendingShipment', {}, ['我要退货/6/105']],
    ['received', { pj: '0' }, ['评价/3/105']],
    ['received', { pj: '1' }, []],
    ['evaluated', { pj: '0' }, []],
    ['returned', {}, ['查看退货/9/105']],
    [undefined, {}, []],
  ])('%s %j', (state, flags, expected) => {
    expect(row(state, flags)).toEqual(expected)
  })

  // The rule compares strictly with 0 and 1, so 2, null and undefined alike drop the extension
  // button. With 1 it stays between the other two but turns to style 6 and inert, which `row`
  // prints as "延长收货/6/90!".
  it.each<[number | null | undefined, string[]]>([
    [0, ['我要退货/6/90', '延长收货/0/90', '确认收货/2/90']],
    [1, ['我要退货/6/90', '延长收货/6/90!', '确认收货/2/90']],
    [2, ['我要退货/6/90', '确认收货/2/90']],
    [null, ['我要退货/6/90', '确认收货/2/90']],
    [undefined, ['我要退货/6/90', '确认收货/2/90']],
  ])('awaiting receipt with isProlong %s', (isProlong, expected) => {
    expect(row('pendingReceipt', {}, isProlong)).toEqual(expected)
  })

  // With no line, `firstLine?.pj` is undefined, which is not "0", so the row is empty instead of
  // throwing.
  it('offers no evaluation for an order without goods lines', () => {
    expect(purchaseButtons('received', undefined)).toEqual([])
  })
})

describe('seller button', () => {
  // TITLE marks the states that pass the tab title through; the others replace it with a fixed
  // text. `all` does both: "已取消" when `iscancel` is "1", the title otherwise. The colours are
  // ARGB, so 0x19ff9d06 is the orange of 0xffff9d06 at about a tenth of its opacity.
  it.each<[OrderState | undefined, Partial<OrderLineFlags>, string, number, number]>([
    ['all', { iscancel: '1' }, '已取消', 0xffffffff, 0x7f666666],
    ['all', { iscancel: '0' }, 'TITLE', 0xffffffff, 0x7f666666],
    ['pendingPayment', {}, 'TITLE', 0xffff9d06, 0x19ff9d06],
    ['pendingShipment', {}, '立即发货', 0xffffffff, 0xffff9d06],
    ['pendingReceipt', {}, 'TITLE', 0xffebf3ff, 0xff3889ff],
    ['received', {}, 'TITLE', 0xff666666, 0xfff5f5f5],
    ['evaluated', {}, '查看评价', 0xff666666, 0xfff5f5f5],
    ['returned', {}, '查看退货', 0xffffffff, 0xff3889ff],
  ])('%s %j', (state, flags, text, textColor, fill) => {
    expect(sellButton(state, 'TITLE', line(flags))).toEqual({ text, textColor, fill })
  })

  it('is absent without a state', () => {
    expect(sellButton(undefined, '全部', line())).toBeUndefined()
  })
})

describe('corner tag', () => {
  // Text colour first, then background, the order in which the table's callback takes the pair
  // apart.
  const GREY = [0xff666666, 0xfff5f5f5]
  // Ordertype 0 reads "已取消" whatever `iscancel` says, unlike the seller's button. `isProlong`
  // matters only at ordertype 3, where 1 changes the text and keeps the green. Under ordertype 6,
  // progress "3" is refunding only while `payment` is exactly "0"; an empty or null payment counts
  // as completed.
  it.each<[number | null, number | null, Partial<OrderLineFlags>, string, number[]]>([
    [0, 0, { iscancel: '0' }, '已取消', GREY],
    [0, 0, { iscancel: '1' }, '已取消', GREY],
    [0, 1, {}, '待付款', [0xffff9d06, 0xfffff5e6]],
    [0, 2, {}, '待发货', [0xff3889ff, 0xffebf3ff]],
    [0, 3, {}, '待收货', [0xff27b119, 0xffe9f7e8]],
    [1, 3, {}, '延长收货', [0xff27b119, 0xffe9f7e8]],
    [null, 3, {}, '待收货', [0xff27b119, 0xffe9f7e8]],
    [0, 4, {}, '交易完成', GREY],
    [0, 5, { pj: '0' }, '待评价', GREY],
    [0, 5, { pj: '1' }, '已评价', GREY],
    [0, 6, { progress: '-1' }, '拒绝退货', GREY],
    [0, 6, { progress: '1' }, '同意退货', GREY],
    [0, 6, { progress: '-2' }, '再次拒绝', [0xfffe5442, 0xfffeedec]],
    [0, 6, { progress: '3', payment: '0' }, '退款中', GREY],
    [0, 6, { progress: '3', payment: '' }, '退货完成', GREY],
    [0, 6, { progress: '3', payment: null }, '退货完成', GREY],
    [0, 6, { progress: '3', payment: '1' }, '退货完成', GREY],
    [0, 6, { progress: '0' }, '退货中', GREY],
    [0, 6, { progress: '2' }, '退货中', GREY],
    [0, 6, { progress: '10' }, '退货中', GREY],
  ])('isProlong %s, ordertype %s, %j', (isProlong, ordertype, flags, text, [color, background]) => {
    expect(purchaseTag(isProlong, ordertype, line(flags))).toEqual({ text, color, background })
  })

  // 7 and -1 sit just outside the valid range of 0 to 6 on either side.
  it.each([[7], [-1], [null]])('is absent for ordertype %s', (ordertype) => {
    expect(purchaseTag(0, ordertype, line())).toBeUndefined()
  })
})
