/*
 * Runs the return of goods on top of the shared order store. An application puts an order into
 * state 6 with progress "0"; from there the seller agrees ("1") or refuses ("-1", then "-2"), the
 * buyer sends the goods back ("2") and the seller confirms their arrival ("3"). Each action finds
 * the user's own order, checks its progress, edits the lines and adds a step to a timeline kept by
 * return id. The timelines live in the server's state and are built from the stored orders when
 * first needed.
 */
import type { OperationName } from '../../../src/networks/operations'
import { orderStore, type OrderSide, type StoredOrder } from './orderStore'
import type { CallContext, Envelope } from './replies'
import { seededReturnSteps, type ReturnStep } from './returnSteps'
import { loadSeed } from './seeds'

type Json = Record<string, unknown>
type Step = ReturnStep

const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const done = (message: string): Envelope => ({ code: '100', message, data: null })
const refused = (message: string): Envelope => ({ code: '101', message, data: null })
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ').replaceAll('-', '/')

const TIMELINES_KEY = 'api.returnTimelines'
const COUNTER_KEY = 'api.returnCounter'
const WRONG_STATE = '退货状态已变更，请刷新后重试'

/**
 * Leaving out the side searches purchases and sales together, which a repeat application relies
 * on.
 */
const own = (ctx: CallContext, side?: OrderSide) =>
  orderStore(ctx.server).filter((o) => (side === undefined || o.side === side) && o.ownerID === ctx.user?.UserID)
/**
 * An order without lines reads as an empty record, so the fields below come out as missing instead
 * of throwing.
 */
const first = (o: StoredOrder) => (o.lines[0] ?? {}) as Json
const setLines = (o: StoredOrder, keys: Json) => o.lines.forEach((l) => Object.assign(l, keys))
/**
 * An order without a return gives "", which matches none of the progress values the actions ask
 * for.
 */
const progressOf = (o: StoredOrder) => String(first(o).progress ?? '')

/** The steps a seeded return has reached by its progress, oldest first. */
function seededSteps(o: StoredOrder): Step[] {
  const line = first(o)
  return seededReturnSteps({
    progress: progressOf(o),
    at: String(line.thaddtime ?? line.oaddtime ?? ''),
    reason: String(line.reason || '配件型号不符，与车辆不匹配'),
    agreed: line.backUserName ? `请寄回至：${line.backAddress ?? ''} ${line.backUserName} ${line.backMobile ?? ''}` : '',
    shipped: `${o.detail.backExpress ?? ''} ${o.detail.backExpressNum ?? ''}`.trim(),
  })
}

/** Timelines by return id, oldest step first; the seeded returned purchase keeps the seed's steps. */
function timelines(ctx: CallContext): Map<string, Step[]> {
  let byId = ctx.server.state.get(TIMELINES_KEY) as Map<string, Step[]> | undefined
  if (!byId) {
    byId = new Map()
    const seeded = (loadSeed('OrderReturnLogEntity') as { logs?: Step[] } | undefined)?.logs ?? []
    const returned = loadSeed('OrderPurchaseDetailsEntity.returned') as { orderGoods?: Json[] } | undefined
    // Stays "" if the seed has no return id. That matches no order, since the loop below skips
    // empty ids.
    const seededId = String(returned?.orderGoods?.[0]?.thID ?? '')
    // Runs once over the orders of all users, so a return started later is not picked up here and
    // has to enter its own timeline.
    for (const o of orderStore(ctx.server)) {
      const thID = String(first(o).thID ?? '')
      // When several orders share a return id, the first one supplies the steps. The seed's steps
      // are copied because customer service later edits a step in place.
      if (thID && !byId.has(thID)) byId.set(thID, thID === seededId ? seeded.map((s) => ({ ...s })) : seededSteps(o))
    }
    ctx.server.state.set(TIMELINES_KEY, byId)
  }
  return byId
}

function addStep(ctx: CallContext, thID: string, title: string, txt = ''): void {
  const all = timelines(ctx)
  // A new array replaces the old one, and an unknown id starts from an empty list. New steps begin
  // with "SQKF" "0", which customer service turns into "2".
  all.set(thID, [...(all.get(thID) ?? []), { title, txt, addtime: stamp(), SQKF: '0' }])
}

function newReturnId(ctx: CallContext): string {
  // The count is kept in the server's state and starts at 1, so the first id is "TH9000001" and
  // the next "TH9000002".
  const n = ((ctx.server.state.get(COUNTER_KEY) as number | undefined) ?? 0) + 1
  ctx.server.state.set(COUNTER_KEY, n)
  return `TH9${String(n).padStart(6, '0')}`
}

/**
 * The parameter's name is passed in because the operations spell it differently, "OrderID" in some
 * and "orderID" in others.
 */
const byOrderID = (ctx: CallContext, key: string, side?: OrderSide) => own(ctx, side).find((o) => o.lines.some((l) => l.OrderID === text(ctx, key)))
/**
 * Both ids must point to the same order; a right order id with another return's id finds nothing.
 */
const byReturn = (ctx: CallContext, side: OrderSide) =>
  own(ctx, side).find((o) => o.businessgid === text(ctx, 'businessgid') && String(first(o).thID ?? '') === text(ctx, 'thID'))

/** A first application (a pending shipment or receipt) or a new one after a refusal ("thID" given). */
function apply(ctx: CallContext): Envelope {
  // Checked before anything else, so both kinds of application need a reason.
  if (text(ctx, 'reason') === '') return refused('请选择退货理由')
  const given = text(ctx, 'thID')
  // A new application names its return by the return id.
  const order = given === '' ? byOrderID(ctx, 'OrderID') : own(ctx).find((o) => String(first(o).thID ?? '') === given)
  if (!order) return refused('订单不存在')
  if (given === '') {
    // Only a paid order waiting for shipment (2) or for receipt (3) can start a return.
    if (order.ordertype !== 2 && order.ordertype !== 3) return refused(WRONG_STATE)
    const thID = newReturnId(ctx)
    order.ordertype = 6
    // The address fields are set to null so that nothing from an earlier agreement shows before
    // the seller decides.
    setLines(order, { ordertype: '6', thID, progress: '0', reason: text(ctx, 'reason'), thaddtime: stamp(), backUserName: null, backMobile: null, backAddress: null })
    // The line already carries the new id, so if this call is the first to build the timelines,
    // the loop there gives the return seeded steps. Emptying the entry leaves just the step added
    // next.
    timelines(ctx).set(thID, [])
    addStep(ctx, thID, '买家申请退货', text(ctx, 'reason'))
    return done('申请退货成功')
  }
  // Only a first refusal can be answered with a new application; after "-2" the return stays
  // refused.
  if (progressOf(order) !== '-1') return refused(WRONG_STATE)
  setLines(order, { progress: '0', reason: text(ctx, 'reason'), thaddtime: stamp() })
  addStep(ctx, given, '买家再次申请退货', text(ctx, 'reason'))
  return done('申请退货成功')
}

function agreeReject(ctx: CallContext): Envelope {
  const order = byOrderID(ctx, 'OrderID', 'sale')
  const thID = text(ctx, 'thID')
  // The order is found by its line and must also carry the given return id, so a stale id cannot
  // decide a newer return.
  if (!order || String(first(order).thID ?? '') !== thID) return refused('订单不存在')
  if (!['0', '10'].includes(progressOf(order))) return refused(WRONG_STATE)
  const kind = text(ctx, 'kind')
  if (kind === '1') {
    const [name, mobile, address] = ['backUserName', 'backMobile', 'backAddress'].map((k) => text(ctx, k))
    setLines(order, { progress: '1', backUserName: name, backMobile: mobile, backAddress: address })
    // The address text is written only when a name was given, which avoids a sentence with gaps in
    // it.
    addStep(ctx, thID, '卖家同意退货', name ? `请寄回至：${address} ${name} ${mobile}` : '')
    return done('已同意退货')
  }
  // An unknown kind is turned away before the first edit, so the progress stays as it was.
  if (kind !== '-1') return refused('参数错误')
  // Looked up before the progress changes, because a first call builds the timelines from the
  // progress of that moment. An earlier refusal found here makes this one final: "-2" instead of
  // "-1".
  const again = (timelines(ctx).get(thID) ?? []).some((s) => s.title === '卖家拒绝退货')
  setLines(order, { progress: again ? '-2' : '-1' })
  addStep(ctx, thID, again ? '卖家再次拒绝退货' : '卖家拒绝退货')
  return done('已拒绝退货')
}

function shipBack(ctx: CallContext): Envelope {
  const order = byReturn(ctx, 'purchase')
  if (!order) return refused('订单不存在')
  if (progressOf(order) !== '1') return refused(WRONG_STATE)
  // The carrier belongs to the order and not to a line, so it goes into the detail; the copy keeps
  // the fields already there.
  order.detail = { ...order.detail, backExpress: text(ctx, 'Express'), backExpressNum: text(ctx, 'ExpressNum') }
  setLines(order, { progress: '2' })
  addStep(ctx, text(ctx, 'thID'), '买家已寄回', `${text(ctx, 'Express')} ${text(ctx, 'ExpressNum')}`)
  return done('提交成功')
}

function receiptBack(ctx: CallContext): Envelope {
  const order = byReturn(ctx, 'sale')
  if (!order) return refused('订单不存在')
  if (progressOf(order) !== '2') return refused(WRONG_STATE)
  // Receipt also sets "Payment" to "0" on the lines, so that a received return starts out with a
  // known payment value.
  setLines(order, { progress: '3', Payment: '0' })
  addStep(ctx, text(ctx, 'thID'), '卖家已收到退货', '退款将在1-3个工作日内原路退回')
  return done('确认收货成功')
}

function customerService(ctx: CallContext): Envelope {
  const order = byOrderID(ctx, 'orderID', 'purchase')
  const steps = timelines(ctx).get(text(ctx, 'thID'))
  // The length test guards the next line: with an empty timeline the index would be -1 and there
  // would be no step to mark.
  if (!order || String(first(order).thID ?? '') !== text(ctx, 'thID') || !steps?.length) return refused('订单不存在')
  // The array comes straight from the stored map, so marking the step in place is enough for later
  // timeline requests to show it.
  steps[steps.length - 1].SQKF = '2'
  return done('已申请客服介入')
}

function timeline(ctx: CallContext): Envelope {
  // Any value other than "sell", a missing one included, is read as the buyer's side.
  const side: OrderSide = text(ctx, 'buysellFlag') === 'sell' ? 'sale' : 'purchase'
  const order = byOrderID(ctx, 'orderID', side)
  const steps = timelines(ctx).get(text(ctx, 'thID'))
  if (!order || !steps) return refused('暂无退货记录')
  return { code: '100', message: '成功', data: { logs: steps } }
}

/** The personal returns over the order store: application, decision, shipment back, receipt, customer service, timeline. */
export const orderReturnResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  postRejectedGoods: apply,
  postAgreeReject: agreeReject,
  postRejectedGoodsExpress: shipBack,
  postReceiptBack: receiptBack,
  postCustomerService: customerService,
  getOrderReturnLog: timeline,
}
