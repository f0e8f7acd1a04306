import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import { profileEdits } from './profileResponders'
import type { CallContext, Envelope } from './replies'
import { readSeedText } from '../../seedValues'

/**
 * Store purchases of memberships, partners and invitation codes.
 *
 * - `getPurchase` makes a fresh "OrderID" for one of the four tier products
 *   (others refused); `getTwoSteppurchase` confirms the caller's order with a
 *   receipt of the fake store (Base64 of a text starting "fake-store-receipt"):
 *   the user's tier and memberValid "1" go into their profile. Confirming the
 *   same order again answers "100" again; anything else is refused. The order
 *   of the record seed ("IAP202405181230009", gold) is 10086's.
 * - Partners: 10086 has twelve brought-in users ("Type" "1" five times, "2"
 *   four times, "" three times); everyone else none. `postPartnerApplication`
 *   takes a reason of 1 to 200 characters.
 * - Invitation codes by user; the user 10294 (13800138294) has none and is
 *   refused. 10086's code pictures are real PNGs (data/ossFiles/invite/).
 */

const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const login = (): Envelope => ({ code: '906', message: '请先登录', data: null })

/** Tier product to the member code it grants. */
const PRODUCTS: Readonly<Record<string, string>> = {
  ZK_member_BN: '3',
  ZK_member_baiyin: '10',
  ZK_member_huangjin: '20',
  ZK_member_zuanshi: '30',
}
export const FAKE_RECEIPT_PREFIX = 'fake-store-receipt'

const PARTNERS: Record<string, Record<string, string>[]> = JSON.parse(
  readSeedText(fileURLToPath(new URL('../../data/partners/partners.json', import.meta.url))),
)


interface StoreOrder {
  userID: string
  productId: string
  confirmed: boolean
}

interface MembershipStore {
  orders: Map<string, StoreOrder>
  next: number
}

function storeOf(server: FixtureServer): MembershipStore {
  let s = server.state.get('api.membership') as MembershipStore | undefined
  if (!s) {
    // The order of the record seed, made for the merchant before the run.
    s = { orders: new Map([['IAP202405181230009', { userID: '10086', productId: 'ZK_member_huangjin', confirmed: false }]]), next: 1 }
    server.state.set('api.membership', s)
  }
  return s
}

function isFakeReceipt(receipt: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(receipt)) return false
  return Buffer.from(receipt, 'base64').toString('utf8').startsWith(FAKE_RECEIPT_PREFIX)
}

export const membershipResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getPurchase(ctx) {
    if (!ctx.user) return login()
    const productId = text(ctx, 'productId')
    if (!Object.hasOwn(PRODUCTS, productId)) return fail('商品不存在')
    const s = storeOf(ctx.server)
    const orderId = `IAP${ctx.user.UserID}${String(s.next++).padStart(4, '0')}`
    s.orders.set(orderId, { userID: ctx.user.UserID, productId, confirmed: false })
    return ok({ OrderID: orderId }, '下单成功')
  },
  getTwoSteppurchase(ctx) {
    if (!ctx.user) return login()
    const order = storeOf(ctx.server).orders.get(text(ctx, 'OrderID'))
    if (!order || order.userID !== ctx.user.UserID) return fail('订单不存在')
    if (!isFakeReceipt(text(ctx, 'ReceiptData'))) return fail('购买凭证校验失败')
    order.confirmed = true
    Object.assign(profileEdits(ctx.server, ctx.user.UserID), { memberType: PRODUCTS[order.productId], memberValid: '1' })
    return ok(null, '会员开通成功')
  },
  getPartnerList(ctx) {
    if (!ctx.user) return login()
    const rows = PARTNERS[ctx.user.UserID] ?? []
    return ok({ list: rows })
  },
  postPartnerApplication(ctx) {
    if (!ctx.user) return login()
    const notes = text(ctx, 'notes')
    if (notes.trim() === '') return fail('申请理由不能为空')
    if (notes.length > 200) return fail('申请理由不能超过200字')
    return ok(null, '申请已提交，请耐心等待审核')
  },
  getInvitationCodeIMG(ctx) {
    if (!ctx.user) return login()
    const code = ctx.user.Invitationcode ?? ''
    if (code === '') return fail('您还不是合伙人')
    return ok({
      Invitationcode: code,
      showCodeUrl: `${ctx.ossBase}/invite/${code}_show.png`,
      saveCodeUrl: `${ctx.ossBase}/invite/${code}_save.png`,
    })
  },
}
