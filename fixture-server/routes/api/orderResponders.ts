import type { OperationName } from '../../../src/networks/operations'
import { listedLine, orderStore, OSS_MARK, type OrderSide, type StoredOrder } from './orderStore'
import type { CallContext, Envelope } from './responders'

const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

/** Puts the store's picture addresses on the host that asked. */
function answer(ctx: CallContext, data: unknown): Envelope {
  return { code: '100', message: '成功', data: JSON.parse(JSON.stringify(data).replaceAll(OSS_MARK, ctx.ossBase)) }
}

const prolong = (o: StoredOrder) => (o.isProlong === undefined ? {} : { isProlong: o.isProlong })

function listed(o: StoredOrder) {
  const who = o.side === 'purchase' ? 'sell' : 'buy'
  const person = { [`${who}UserID`]: o.counterpart.id, [`${who}UserName`]: o.counterpart.name, [`${who}UserPhoto`]: o.counterpart.photo }
  const goods = o.lines.map(listedLine)
  if (o.side === 'purchase') return { ...person, businessgid: o.businessgid, orderGoods: goods, ordertype: o.ordertype, ...prolong(o) }
  return {
    ...person,
    businessgid: o.businessgid,
    orderGoods: goods,
    ordertype: o.ordertype,
    City: o.counterpart.City ?? '',
    Province: o.counterpart.Province ?? '',
  }
}

function detail(o: StoredOrder) {
  const who = o.side === 'purchase' ? 'sell' : 'buy'
  return {
    [`${who}UserID`]: o.counterpart.id,
    [`${who}UserName`]: o.counterpart.name,
    [`${who}UserPhoto`]: o.counterpart.photo,
    businessgid: o.businessgid,
    ...o.detail,
    orderGoods: o.lines,
    ordertype: o.ordertype,
    ...prolong(o),
  }
}

const own = (ctx: CallContext, side: OrderSide) => orderStore(ctx.server).filter((o) => o.side === side && o.ownerID === ctx.user?.UserID)

/** One page of the user's orders on one side; "ordertype" "" lists every state. */
function list(ctx: CallContext, side: OrderSide): Envelope {
  const state = text(ctx, 'ordertype')
  const rows = own(ctx, side).filter((o) => state === '' || String(o.ordertype) === state)
  const size = Number(text(ctx, 'pageSize')) || 10
  const page = Math.max(1, Number(text(ctx, 'page')) || 1)
  return answer(ctx, { orderlist: rows.slice((page - 1) * size, page * size).map(listed) })
}

function details(ctx: CallContext, side: OrderSide): Envelope {
  const order = own(ctx, side).find((o) => o.businessgid === text(ctx, 'businessgid'))
  return order ? answer(ctx, detail(order)) : { code: '101', message: '订单不存在', data: null }
}

/** The personal order lists and details, over the order store. */
export const orderResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getOrderListRequest: (ctx) => list(ctx, 'purchase'),
  getOrderListSell: (ctx) => list(ctx, 'sale'),
  getOrderDetailsPurchase: (ctx) => details(ctx, 'purchase'),
  getOrderDetailsSell: (ctx) => details(ctx, 'sale'),
}
