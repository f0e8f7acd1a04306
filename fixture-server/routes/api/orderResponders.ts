/*
 * Serves a user's purchase and sale orders from the shared order store and changes them in place.
 * Reads filter the store by side and owner, then shape each order for a list or for the details.
 * Most actions pass through one function that checks the order's state before it runs the change,
 * so an order moves from 1 to 0 when cancelled, from 2 to 3 when shipped and from 3 to 4 when
 * received. An evaluation takes it from 4 to 5 by its own route and is filed by sale id in the
 * server's state.
 */
import type { OperationName } from '../../../src/networks/operations'
import { listedLine, orderStore, type OrderSide, type StoredOrder } from './orderStore'
import type { CallContext, Envelope } from './replies'
import { loadSeed } from './seeds'
import { seedTime } from '../../seedValues'

const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

function answer(data: unknown): Envelope {
  return { code: '100', message: '成功', data }
}

/**
 * An undefined value leaves the key out of the reply altogether, while null is sent as null, so
 * the two remain distinct for the reader.
 */
const prolong = (o: StoredOrder) => (o.isProlong === undefined ? {} : { isProlong: o.isProlong })

function listed(o: StoredOrder) {
  // The order names the other party: a purchase carries "sellUserID" and its companions, a sale
  // "buyUserID".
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
  // The order of the spreads decides who wins: the stored detail may override the counterpart
  // fields and the id above it, but not the lines, the state or "isProlong" below it.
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

/**
 * The filter makes a new array of the same order objects, so an action that edits an order found
 * here edits the store itself.
 */
const own = (ctx: CallContext, side: OrderSide) => orderStore(ctx.server).filter((o) => o.side === side && o.ownerID === ctx.user?.UserID)

/** One page of the user's orders on one side; "ordertype" "" lists every state. */
function list(ctx: CallContext, side: OrderSide): Envelope {
  const state = text(ctx, 'ordertype')
  // The stored state is a number and the parameter a string, hence the conversion; "0" is a real
  // filter, distinct from "".
  const rows = own(ctx, side).filter((o) => state === '' || String(o.ordertype) === state)
  // A missing, zero or non-numeric size falls back to 10, and a page below 1 becomes 1.
  const size = Number(text(ctx, 'pageSize')) || 10
  const page = Math.max(1, Number(text(ctx, 'page')) || 1)
  // With 38 orders in tens, page 4 takes slice(30, 40) and gives 8 rows; page 5 starts past the
  // end and gives none.
  return answer({ orderlist: rows.slice((page - 1) * size, page * size).map(listed) })
}

function details(ctx: CallContext, side: OrderSide): Envelope {
  const order = own(ctx, side).find((o) => o.businessgid === text(ctx, 'businessgid'))
  return order ? answer(detail(order)) : { code: '101', message: '订单不存在', data: null }
}

const done = (message: string): Envelope => ({ code: '100', message, data: null })
const refused = (message: string): Envelope => ({ code: '101', message, data: null })

/**
 * Changes one of the user's orders on one side when it is in the state the
 * action needs; another state (or no such order) answers "101".
 */
function act(ctx: CallContext, side: OrderSide, from: number, change: (o: StoredOrder) => string | Envelope): Envelope {
  const order = own(ctx, side).find((o) => o.businessgid === text(ctx, 'businessgid'))
  if (!order) return refused('订单不存在')
  if (order.ordertype !== from) return refused('订单状态已变更，请刷新后重试')
  // The change runs after both checks and nothing is rolled back, so a change that wants to refuse
  // must do so before it edits the order. A returned string becomes the success message; an
  // envelope is passed on as it is.
  const result = change(order)
  return typeof result === 'string' ? done(result) : result
}

/**
 * Lines keep their own copy of the state as a string, so an action that sets the order's number
 * must set "ordertype" here too, or list and line would disagree.
 */
const setLines = (o: StoredOrder, keys: Record<string, unknown>) => o.lines.forEach((l) => Object.assign(l, keys))
/**
 * Gives UTC time in the slashed form: "2024-06-20T09:00:00.000Z" is cut to 19 characters and
 * becomes "2024/06/20 09:00:00".
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ').replaceAll('-', '/')

const EVALUATIONS_KEY = 'api.evaluations'
/** A sale id whose evaluations are none at all. */
export const NO_EVALUATIONS_SELL_ID = 'S50099'

/** Evaluations by "SellID": the seeded ones (every level, plus one of no known level), then those posted in this run. */
function evaluations(ctx: CallContext): Map<string, Record<string, string>[]> {
  let byId = ctx.server.state.get(EVALUATIONS_KEY) as Map<string, Record<string, string>[]> | undefined
  if (!byId) {
    byId = new Map()
    // The rows are copied, so later edits cannot reach the loaded seed; a seed without a list
    // counts as empty.
    const seeded = ((loadSeed('EvaluationInfoEntity') as { list?: Record<string, string>[] } | undefined)?.list ?? []).map((e) => ({ ...e }))
    // Built from the first seeded row, so it keeps that row's "SellID" and is listed under the
    // same sale. Without seeded rows there is none.
    const unknown: Record<string, string> | undefined = seeded[0] ? { ...seeded[0], UserID: '10308', userNick: '龙岗区老周汽修', assessType: '5', notes: '还行。', addTime: seedTime('2024-04-20 10:00:00') } : undefined
    for (const e of unknown ? [...seeded, unknown] : seeded) byId.set(e.SellID, [...(byId.get(e.SellID) ?? []), e])
    // Set after the loop, so the entry is empty whatever the seeds hold.
    byId.set(NO_EVALUATIONS_SELL_ID, [])
    ctx.server.state.set(EVALUATIONS_KEY, byId)
  }
  return byId
}

function addComment(ctx: CallContext): Envelope {
  const orderID = text(ctx, 'OrderID')
  const sellID = text(ctx, 'SellID')
  const order = own(ctx, 'purchase').find((o) => o.lines.some((l) => l.OrderID === orderID))
  if (!order) return refused('订单不存在')
  // State 4 alone is not enough, since some received orders already have "pj" "1"; those are
  // refused as well.
  if (order.ordertype !== 4 || order.lines[0]?.pj !== '0') return refused('订单已评价')
  const assessType = text(ctx, 'assessType')
  // The level is checked before the first edit, so a refused evaluation leaves the order open for
  // another try.
  if (!['1', '2', '3'].includes(assessType)) return refused('请选择评价等级')
  order.ordertype = 5
  setLines(order, { pj: '1', ordertype: '5', pjTime: stamp() })
  const user = ctx.user
  const list = evaluations(ctx)
  const entry = {
    UserID: user?.UserID ?? '',
    userNick: String(user?.userNick ?? ''),
    userPhot: String(user?.userPhoto ?? ''),
    SellID: sellID,
    assessType,
    notes: text(ctx, 'notes'),
    addTime: stamp().replaceAll('/', '-'),
  }
  // The new entry goes in front of the earlier ones, and a sale id seen for the first time starts
  // its own list.
  list.set(sellID, [entry, ...(list.get(sellID) ?? [])])
  return done('评价成功')
}

/** The personal order lists, details and actions, over the order store. */
export const orderResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getOrderListRequest: (ctx) => list(ctx, 'purchase'),
  getOrderListSell: (ctx) => list(ctx, 'sale'),
  getOrderDetailsPurchase: (ctx) => details(ctx, 'purchase'),
  getOrderDetailsSell: (ctx) => details(ctx, 'sale'),
  postCancelOrder: (ctx) =>
    act(ctx, 'purchase', 1, (o) => {
      o.ordertype = 0
      setLines(o, { iscancel: '1', canceltxt: text(ctx, 'canceltxt'), ordertype: '0', cancalTime: stamp() })
      return '订单已取消'
    }),
  postReceipt: (ctx) =>
    act(ctx, 'purchase', 3, (o) => {
      o.ordertype = 4
      // Setting "pj" to "0" is what opens the order to an evaluation later, and the automatic
      // receipt text is cleared because the goods have arrived.
      setLines(o, { shh: '1', pj: '0', ordertype: '4', DZRQ: null, shhTime: stamp() })
      return '确认收货成功'
    }),
  postSetProLong: (ctx) =>
    act(ctx, 'purchase', 3, (o) => {
      // Extending does not change the state, so this flag is what stops a second extension.
      if (o.isProlong === 1) return refused('已延长过收货时间')
      o.isProlong = 1
      return '延长收货成功'
    }),
  postImmediateDelivery: (ctx) =>
    act(ctx, 'sale', 2, (o) => {
      o.ordertype = 3
      // Copying the detail keeps its other fields while the carrier and number are replaced;
      // blanks are stored as sent.
      o.detail = { ...o.detail, Express: text(ctx, 'Express'), ExpressNum: text(ctx, 'ExpressNum') }
      setLines(o, { fh: '1', ordertype: '3', fhTime: stamp(), DZRQ: '10天后自动确认收货' })
      return '发货成功'
    }),
  postAddComments: addComment,
  // A sale id that is not in the map gets an empty list, the same answer as one known to have no
  // evaluations.
  getEvaluationInfo: (ctx) => answer({ list: evaluations(ctx).get(text(ctx, 'SellID')) ?? [] }),
}
