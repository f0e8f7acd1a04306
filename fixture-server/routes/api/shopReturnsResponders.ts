import type { OperationName } from '../../../src/networks/operations'
import type { CallContext, Envelope } from './replies'
import { appendReturnStep, mallOrderByReturn, mallOrderOf, mallStamp, newReturnId, WRONG_STATE, type MallOrder, type MallSide } from './mallOrderStore'

/**
 * The mall returns over the one mall order store: the application (again
 * after a refusal with its "thID"), the seller's agreement with a return
 * address or refusal, the ship-back, the receipt with the refund, customer
 * service and the timeline. Each action needs the return's step it moves
 * from; another step answers "101".
 */

const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const done = (message: string): Envelope => ({ code: '100', message, data: null })
const refused = (message: string): Envelope => ({ code: '101', message, data: null })
const NOT_FOUND = '订单不存在'

/** The caller's order on that side named by the order key, whose return (when a "thID" is sent) is that one. */
function orderOf(ctx: CallContext, side: MallSide, orderKey: string): MallOrder | undefined {
  const order = mallOrderOf(ctx.server, ctx.user!.UserID, side, text(ctx, orderKey))
  if (!order || (ctx.params.has('thID') && order.thID !== text(ctx, 'thID'))) return undefined
  return order
}

/** The pictures of an application: a JSON list of {"imgurl"} with at least one address. */
function picturesOf(imgs: string): string[] {
  try {
    const list: unknown = JSON.parse(imgs)
    if (!Array.isArray(list)) return []
    return list.map((p) => (p && typeof p === 'object' ? String((p as Record<string, unknown>).imgurl ?? '') : '')).filter((u) => u !== '')
  } catch {
    return []
  }
}

/** A first application (a paid or shipped order) or a new one after a refusal ("thID" last). */
function apply(ctx: CallContext): Envelope {
  const reason = text(ctx, 'reason')
  if (reason === '') return refused('请选择退货理由')
  if (picturesOf(text(ctx, 'imgs')).length === 0) return refused('请上传图片')
  const given = text(ctx, 'thID')
  if (given === '') {
    const order = mallOrderOf(ctx.server, ctx.user!.UserID, 'buyer', text(ctx, 'orderid'))
    if (!order) return refused(NOT_FOUND)
    if (order.ordertype !== 2 && order.ordertype !== 3) return refused(WRONG_STATE)
    Object.assign(order, {
      ordertype: 6,
      thID: newReturnId(ctx.server),
      progress: '0',
      Payment: null,
      reason,
      imgs: text(ctx, 'imgs'),
      thaddtime: mallStamp(),
      backUserName: '',
      backMobile: '',
      backAddress: '',
      backExpress: null,
      backExpressNum: null,
      timeline: [],
    })
    appendReturnStep(order, '买家申请退货', reason, '1')
    return done('申请退货成功')
  }
  // A new application names its return by the return id.
  const order = mallOrderByReturn(ctx.server, ctx.user!.UserID, 'buyer', given)
  if (!order) return refused(NOT_FOUND)
  if (order.progress !== '-1') return refused(WRONG_STATE)
  Object.assign(order, { progress: '0', reason, imgs: text(ctx, 'imgs'), thaddtime: mallStamp() })
  appendReturnStep(order, '买家再次申请退货', reason)
  return done('申请退货成功')
}

/** kind "1" agrees with the return address; "-1" refuses (a second refusal is final, "-2"). */
function agreeReject(ctx: CallContext): Envelope {
  const order = orderOf(ctx, 'seller', 'orderid')
  if (!order || order.thID === '') return refused(NOT_FOUND)
  if (order.progress !== '0' && order.progress !== '10') return refused(WRONG_STATE)
  const kind = text(ctx, 'kind')
  if (kind === '1') {
    const [name, mobile, address] = ['backUserName', 'backMobile', 'backAddress'].map((k) => text(ctx, k))
    if (name.trim() === '' || mobile === '' || address.trim() === '') return refused('请填写退货地址')
    Object.assign(order, { progress: '1', backUserName: name, backMobile: mobile, backAddress: address })
    appendReturnStep(order, '卖家同意退货', `请寄回至：${address} ${name} ${mobile}`)
    return done('已同意退货')
  }
  if (kind !== '-1') return refused('参数错误')
  const again = order.timeline.some((s) => s.title === '卖家拒绝退货')
  order.progress = again ? '-2' : '-1'
  appendReturnStep(order, again ? '卖家再次拒绝退货' : '卖家拒绝退货')
  return done('已拒绝退货')
}

function shipBack(ctx: CallContext): Envelope {
  const order = mallOrderByReturn(ctx.server, ctx.user!.UserID, 'buyer', text(ctx, 'thID'))
  if (!order || order.orderID !== text(ctx, 'orderid')) return refused(NOT_FOUND)
  if (order.progress !== '1') return refused(WRONG_STATE)
  const [express, number] = [text(ctx, 'Express'), text(ctx, 'ExpressNum')]
  if (express.trim() === '' || number.trim() === '') return refused('请填写快递信息')
  Object.assign(order, { progress: '2', backExpress: express, backExpressNum: number })
  appendReturnStep(order, '买家已寄回', `${express} ${number}`)
  return done('提交成功')
}

function receiptBack(ctx: CallContext): Envelope {
  const order = orderOf(ctx, 'seller', 'orderid')
  if (!order || order.thID === '') return refused(NOT_FOUND)
  if (order.progress !== '2') return refused(WRONG_STATE)
  Object.assign(order, { progress: '3', Payment: '0' })
  appendReturnStep(order, '卖家已收到退货', '退款将在1-3个工作日内原路退回')
  return done('确认收货成功')
}

/** Either side may call in customer service once; it adds a step with "SQKF" "2". */
function customerService(ctx: CallContext): Envelope {
  const order = orderOf(ctx, 'buyer', 'orderID') ?? orderOf(ctx, 'seller', 'orderID')
  if (!order || order.thID === '' || order.timeline.length === 0) return refused(NOT_FOUND)
  if (order.timeline.some((s) => s.SQKF === '2')) return refused('客服已介入')
  appendReturnStep(order, '申请客服介入', '客服将在24小时内联系双方', '2')
  return done('已申请客服介入')
}

function timeline(ctx: CallContext): Envelope {
  const side: MallSide = text(ctx, 'buysellFlag') === 'sell' ? 'seller' : 'buyer'
  const order = orderOf(ctx, side, 'orderID')
  if (!order || order.thID === '') return refused('暂无退货记录')
  return { code: '100', message: '成功', data: { logs: order.timeline.map((s) => ({ ...s })) } }
}

export const shopReturnsResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  postShopBuyerReturnGoods: apply,
  postShopSellerAgreeReturnGoods: agreeReject,
  postShopBuyerReturnGoodsLogistics: shipBack,
  postShopSellerConfirmReturnGoods: receiptBack,
  postShopCustomerService: customerService,
  getShopOrderReturnLog: timeline,
}
