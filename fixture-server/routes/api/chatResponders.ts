/*
 * Answers the chat calls: opening a session between two users, reading its history with the item
 * it is about, and editing a quoted price. Sessions and messages come from the chat hub, while the
 * items are held in the server's state. A price edit changes the stored item itself, so the next
 * history that shows the item carries the new price.
 */
import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import { chatHub, chatSession } from '../chat'
import type { CallContext, Envelope } from './replies'
import { readSeedText } from '../../seedValues'

/** The items chats are about: sales ("SellID") and want-to-buy requests ("wantBID"). */
interface ChatItem {
  chatType: string
  SellID: string | null
  wantBID: string | null
  title: string | null
  subtitle: string | null
  imageurl: string | null
  price: string | null
  submitQGFlag: number
  baojiaID: string | null
}

const ITEMS_TEXT = readSeedText(fileURLToPath(new URL('../../data/chat/items.json', import.meta.url)))
const ITEMS = 'chat.items'

/** Per run, so that a quotation edit shows in later histories; addresses stay marked until a reply leaves. */
function items(server: FixtureServer): ChatItem[] {
  let list = server.state.get(ITEMS) as ChatItem[] | undefined
  if (!list) {
    // Parsed afresh for each state, so edits never reach the seed text and a cleared state starts
    // from the original prices.
    list = JSON.parse(ITEMS_TEXT) as ChatItem[]
    server.state.set(ITEMS, list)
  }
  return list
}

const ok = (data: unknown, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

export const chatResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getChatId(ctx) {
    const me = text(ctx, 'meuserid')
    // The sender id in the parameters must be that of the signed-in user, so nobody opens a chat
    // in another's name.
    if (me !== ctx.user?.UserID) return fail('用户信息有误')
    const other = text(ctx, 'otheruserid')
    if (!other || other === me) return fail('聊天对象不存在')
    return ok({ chatid: chatSession(ctx.server, me, other, text(ctx, 'chatType'), text(ctx, 'chatDataID')).chatid })
  },
  getUserChatMessage(ctx) {
    const session = chatHub(ctx.server).sessions.find((s) => s.chatid === text(ctx, 'chatID'))
    // An unknown chat and one the caller takes no part in get the same answer.
    if (!session || !ctx.user || !session.users.includes(ctx.user.UserID)) return fail('会话不存在')
    const id = session.chatDataID
    // Type 2 is looked up by SellID and type 3 by wantBID; other types, or an id without a match,
    // give null.
    const item =
      session.chatType === '2' || session.chatType === '3'
        ? (items(ctx.server).find((i) => i.chatType === session.chatType && (session.chatType === '2' ? i.SellID : i.wantBID) === id) ?? null)
        : null
    // Copied before reversing, because reverse works in place and would flip the stored rows on
    // every read.
    return ok({ list: [...session.rows].reverse(), IMobject: item })
  },
  postEditQuotedPrice(ctx) {
    const item = items(ctx.server).find((i) => i.baojiaID !== null && i.baojiaID === text(ctx, 'baojiaID'))
    if (!item) return fail('报价不存在')
    const price = text(ctx, 'price')
    const priceNew = text(ctx, 'priceNew')
    if (!price && !priceNew) return fail('最少填写一个报价')
    // Either price may be blank, but a given one needs digits with at most two decimals: 12.5
    // passes, 12.345 does not.
    if (![price, priceNew].every((p) => p === '' || /^\d+(\.\d{1,2})?$/.test(p))) return fail('报价格式不正确')
    // When both are given, price wins over priceNew.
    item.price = price || priceNew
    return ok(null, '修改报价成功')
  },
}
