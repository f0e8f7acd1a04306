/*
 * Answers the message, push and part-subscription operations from a box of data held for each
 * user. The box is copied from the seeds on first use and stored in the server's state, so a
 * change made by one call is seen by the next. System messages, message details and push packages
 * are read straight from the seeds. Three operations build on other responders: a quotation and
 * the subscription list call them first and then add to the result, while a cancellation goes to
 * them when no part has the given id.
 */
import type { OperationName } from '../../../src/networks/operations'
import {
  CATEGORIES,
  CONVERSATIONS,
  MESSAGE_DETAILS,
  PART_KINDS,
  PUSH_PACKAGES,
  SYSTEM_MESSAGES,
  pushRows,
} from '../../data/messages/messageSeeds'
import { detailResponders } from './detailResponders'
import { page, type CallContext, type Envelope } from './replies'
import { vehicleResponders } from './vehicleResponders'

const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
/**
 * A missing parameter reads as "", so the look-ups below treat it like an unknown value instead of
 * failing on null.
 */
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

/** What one user's message centre, pushes and part subscriptions hold in this run. */
interface MessageBox {
  categories: (typeof CATEGORIES)[number][]
  conversations: (typeof CONVERSATIONS)[number][]
  /** The unread flags `getIMredFlag` answers. */
  redFlags: Record<string, string | null>
  pushes: Record<string, string>[]
  parts: (typeof PART_KINDS)[number][]
}

/**
 * The counter lives in the module and not in the server's state, so clearing that state does not
 * restart it, and users share one rising series: "9001", then "9002".
 */
let nextPartsRssId = 9001

/** The signed-in user's box, kept in the server's state (cleared by reset). */
function boxOf(ctx: CallContext): MessageBox {
  // Calls without a signed-in user share the single key "messages.".
  const key = `messages.${ctx.user?.UserID ?? ''}`
  let box = ctx.server.state.get(key) as MessageBox | undefined
  if (!box) {
    // A copy: the box changes as the user reads and subscribes; the seeds stay as they are.
    box = structuredClone({
      categories: CATEGORIES,
      conversations: CONVERSATIONS,
      redFlags: { redFlag_BJ: '1', redFlag_dingyue: '0', redFlag_baojia: null },
      pushes: pushRows(),
      parts: PART_KINDS,
    })
    // Stored before it is handed out, so that responders can edit the returned object in place
    // without writing it back.
    ctx.server.state.set(key, box)
  }
  return box
}

/** The message centre, system messages, subscription pushes, part subscriptions and push packages. */
export const messageResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getUserMessages(ctx) {
    const box = boxOf(ctx)
    return ok({ SystemMsgList: box.categories, IMChatList: box.conversations })
  },
  postClearAllRedFlag(ctx) {
    const box = boxOf(ctx)
    for (const c of box.categories) c.isRed = '0'
    for (const c of box.conversations) c.isRead = '0'
    // Replacing the whole record also turns a null flag into "0", which a loop over the set flags
    // might miss.
    box.redFlags = { redFlag_BJ: '0', redFlag_dingyue: '0', redFlag_baojia: '0' }
    return ok(null, '清除成功')
  },
  getUnreadMessageCount(ctx) {
    return ok(boxOf(ctx).redFlags)
  },
  getUserSystemMessage(ctx) {
    // An unknown "classify" gives undefined and is refused; a known one with no messages gives an
    // empty array, which passes the check.
    const list = SYSTEM_MESSAGES[text(ctx, 'classify')]
    if (!list) return fail('消息分类不存在')
    return ok({ list })
  },
  getMessageDtail(ctx) {
    const detail = MESSAGE_DETAILS[text(ctx, 'mid')]
    return detail ? ok(detail) : fail('消息不存在')
  },
  getRSSSeekList(ctx) {
    return ok({ seekList: page(boxOf(ctx).pushes, ctx) })
  },
  postDetRSSPush(ctx) {
    const pushes = boxOf(ctx).pushes
    // Both ids must match, as the same request may be pushed under another subscription. A miss
    // gives -1, which must be caught before the splice, since splice(-1, 1) would remove the last
    // push.
    const at = pushes.findIndex((p) => p.wantBID === text(ctx, 'wantBID') && p.RSSID === text(ctx, 'rssid'))
    if (at < 0) return fail('推送不存在')
    pushes.splice(at, 1)
    return ok(null, '删除成功')
  },
  getToPrice(ctx) {
    // The quotation is made first, and a refusal leaves the pushes untouched.
    const reply = detailResponders.getToPrice!(ctx)
    if (reply.code === '100') {
      // A quotation marks the pushes of that request as quoted, with its prices.
      for (const p of boxOf(ctx).pushes.filter((x) => x.wantBID === text(ctx, 'wantBID'))) {
        // The filter builds a new array but keeps the same row objects, so these assignments reach
        // the stored box.
        p.quotedpriceType = '2'
        p.price = text(ctx, 'price')
        p.pricexiufu = text(ctx, 'pricexiufu')
        p.priceNew = text(ctx, 'priceNew')
      }
    }
    return reply
  },
  getRSSList(ctx) {
    const reply = vehicleResponders.getRSSList!(ctx)
    if (reply.code !== '100') return reply
    // The vehicle part of the answer is kept and the user's parts are added beside it under their
    // own key.
    return ok({ ...(reply.data as object), RSSPartsList: boxOf(ctx).parts }, reply.message ?? '成功')
  },
  postAddPartsRSS(ctx) {
    const part = boxOf(ctx).parts.find((p) => p.partsID === text(ctx, 'partsID'))
    if (!part) return fail('配件不存在')
    if (part.ID !== '') return fail('已订阅')
    // An empty ID means "not subscribed"; giving it a value is the whole subscription, and setting
    // it back to "" ends it.
    part.ID = String(nextPartsRssId++)
    return ok(null, '订阅成功')
  },
  postCancelRSS(ctx) {
    // The test for "" matters: without it a call lacking "id" would match the first unsubscribed
    // part and report a cancellation that never happened.
    const part = boxOf(ctx).parts.find((p) => p.ID !== '' && p.ID === text(ctx, 'id'))
    if (!part) return vehicleResponders.postCancelRSS!(ctx)
    part.ID = ''
    return ok(null, '取消订阅成功')
  },
  getPushpackageList(ctx) {
    const own = PUSH_PACKAGES[ctx.user?.UserID ?? '']
    return ok(own ?? { residueNum: '0', buylist: [] })
  },
}
