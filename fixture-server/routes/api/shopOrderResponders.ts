import type { OperationName } from '../../../src/networks/operations'
import type { CallContext, Envelope } from './replies'
import {
  appendHistory,
  listedMallOrder,
  mallOrderDetail,
  mallOrderOf,
  mallOrdersOf,
  WRONG_STATE,
  type MallOrder,
  type MallSide,
} from './mallOrderStore'

/**
 * The shop order lists, details and the order actions (cancel, receipt,
 * extension, shipment) over the one mall order store. Returns have their own
 * responders over the same store.
 */

const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const done = (message: string): Envelope => ({ code: '100', message, data: null })
const refused = (message: string): Envelope => ({ code: '101', message, data: null })

/** One page of the user's orders on one side; "orderType" "0" lists every state. */
function list(ctx: CallContext, side: MallSide): Envelope {
  const state = text(ctx, 'orderType')
  const rows = mallOrdersOf(ctx.server, ctx.user!.UserID, side).filter((o) => state === '0' || String(o.ordertype) === state)
  const size = Number(text(ctx, 'pageSize')) || 10
  const page = Math.max(1, Number(text(ctx, 'page')) || 1)
  const shown = rows.slice((page - 1) * size, page * size).map((o) => listedMallOrder(o, side))
  return { code: '100', message: '成功', data: { showCount: String(rows.length), orderlist: shown } }
}

function details(ctx: CallContext, side: MallSide): Envelope {
  const order = mallOrderOf(ctx.server, ctx.user!.UserID, side, text(ctx, 'orderID'))
  return order ? { code: '100', message: '成功', data: mallOrderDetail(order, side) } : refused('订单不存在')
}

/**
 * Moves one of the user's orders on one side when it is in the state the
 * action needs; another state answers "101", an order that is not theirs
 * "订单不存在".
 */
function act(ctx: CallContext, side: MallSide, key: string, from: number, change: (o: MallOrder) => string | Envelope): Envelope {
  const order = mallOrderOf(ctx.server, ctx.user!.UserID, side, text(ctx, key))
  if (!order) return refused('订单不存在')
  if (order.ordertype !== from) return refused(WRONG_STATE)
  const result = change(order)
  return typeof result === 'string' ? done(result) : result
}

export const shopOrderResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getShopBuyOrderList: (ctx) => list(ctx, 'buyer'),
  getShopSellOrderList: (ctx) => list(ctx, 'seller'),
  getShopBuyerOrderDetail: (ctx) => details(ctx, 'buyer'),
  getShopSellerOrderDetail: (ctx) => details(ctx, 'seller'),
  postShopBuyerCancelOrder: (ctx) =>
    act(ctx, 'buyer', 'orderID', 1, (o) => {
      if (text(ctx, 'canceltxt') === '') return refused('请选择取消原因')
      Object.assign(o, { ordertype: 0, iscancel: '1', canceltxt: text(ctx, 'canceltxt') })
      appendHistory(o, '买家取消订单')
      return '订单已取消'
    }),
  postShopBuyerConfirmOrder: (ctx) =>
    act(ctx, 'buyer', 'orderid', 3, (o) => {
      Object.assign(o, { ordertype: 4, shh: '1', DZRQ: null })
      appendHistory(o, '买家确认收货')
      return '确认收货成功'
    }),
  postShopBuyerDelayOrder: (ctx) =>
    act(ctx, 'buyer', 'orderid', 3, (o) => {
      if (o.isProlong === 1) return refused('已延长过收货时间')
      o.isProlong = 1
      appendHistory(o, '买家延长收货')
      return '延长收货成功'
    }),
  postShopSellerDeliveryOrder: (ctx) =>
    act(ctx, 'seller', 'orderid', 2, (o) => {
      if (text(ctx, 'Express').trim() === '' || text(ctx, 'ExpressNum').trim() === '') return refused('请填写快递信息')
      Object.assign(o, { ordertype: 3, fh: '1', Express: text(ctx, 'Express'), ExpressNum: text(ctx, 'ExpressNum'), DZRQ: '10天后自动确认收货' })
      appendHistory(o, '卖家已发货')
      return '发货成功'
    }),
}
