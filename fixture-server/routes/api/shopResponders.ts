/*
 * Answers the calls around opening and running a mall shop: applying, reading and editing the
 * profile, and listing, deleting or restocking goods. Handlers find the signed-in user's record
 * through shopStore and change those live objects in place, so later calls see the result.
 * Refusals are ordinary "101" envelopes, returned before anything is written. The handlers read
 * ctx.user without a check, so a user must already be set when they run.
 */
import type { OperationName } from '../../../src/networks/operations'
import type { CallContext, Envelope } from './replies'
import { OSS_MARK } from '../../seedValues'
import { progressOf, shopGoods, shopOf, shopStore } from './shopStore'

/**
 * A parameter that was not sent and one sent blank look the same here; code that must tell them
 * apart asks ctx.params.has.
 */
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })

/** The shop entry and application, the shop dashboard and profile, the merchant's goods. */
export const shopResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getApplyShopState(ctx) {
    return ok({ progress: progressOf(ctx.server, ctx.user!.UserID) })
  },
  postApplyShop(ctx) {
    const id = ctx.user!.UserID
    if (shopOf(ctx.server, id)) return fail('您已开通店铺')
    // Only 0 blocks a new application. A user at 100 or -1 passes and can apply.
    if (progressOf(ctx.server, id) === 0) return fail('您的入驻申请正在审核中，请勿重复提交')
    // Checked in this order, and the first blank field decides the message: with both mobile and
    // sfz blank, the reply names 联系电话.
    for (const [key, name] of [
      ['contacts', '联系人'],
      ['mobile', '联系电话'],
      ['sfz', '身份证'],
      ['yyzz', '营业执照'],
    ] as const) {
      if (text(ctx, key).trim() === '') return fail(`请填写${name}`)
    }
    // Written only once every check has passed, so a refused application keeps its earlier
    // progress.
    shopStore(ctx.server).progress.set(id, 0)
    return ok(null, '提交成功')
  },
  getShopinfo(ctx) {
    const shop = shopOf(ctx.server, ctx.user!.UserID)
    if (!shop) return fail('您还没有开通店铺')
    const { shopName, shopIcon, orderInfo, orderInfo_buy } = shop
    return ok({ shopName, shopIcon, orderInfo, orderInfo_buy })
  },
  postEditShopinfo(ctx) {
    const shop = shopOf(ctx.server, ctx.user!.UserID)
    if (!shop) return fail('您还没有开通店铺')
    const name = text(ctx, 'shopName').trim()
    if (name === '') return fail('店铺名称不能为空')
    shop.shopName = name
    // Leaving shopIcon out keeps the current picture, while sending it blank overwrites it.
    if (ctx.params.has('shopIcon')) {
      const icon = text(ctx, 'shopIcon')
      shop.shopIcon = icon.startsWith(ctx.ossBase) ? OSS_MARK + icon.slice(ctx.ossBase.length) : icon
    }
    return ok(null, '修改成功')
  },
  getSHOPList(ctx) {
    const goods = shopGoods(ctx.server, ctx.user!.UserID)
    if (!goods) return fail('您还没有开通店铺')
    return ok({ goods })
  },
  postDetGood(ctx) {
    // A user without a shop falls through to the unknown-goods refusal, not the no-shop message
    // getSHOPList gives.
    const goods = shopGoods(ctx.server, ctx.user!.UserID) ?? []
    const at = goods.findIndex((g) => g.goodID === text(ctx, 'goodid'))
    if (at === -1) return fail('商品不存在')
    // shopGoods hands out the stored array itself, so splicing it is what makes the delete last; a
    // filtered copy would be lost.
    goods.splice(at, 1)
    return ok(null, '删除成功')
  },
  postEditshopStock(ctx) {
    const goods = shopGoods(ctx.server, ctx.user!.UserID) ?? []
    const item = goods.find((g) => g.goodID === text(ctx, 'goodid'))
    if (!item) return fail('商品不存在')
    const stock = text(ctx, 'stock')
    // Digits only, so a blank, "-1" and "1.5" are all refused.
    if (!/^\d+$/.test(stock)) return fail('库存数量无效')
    // Going through Number drops leading zeros: "007" is stored as "7".
    item.stock = String(Number(stock))
    return ok(null, '修改成功')
  },
}
