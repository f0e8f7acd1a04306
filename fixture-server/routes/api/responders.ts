/*
 * Builds the single table that maps an operation name to the function answering it, out of a few
 * inline answers and the tables spread in from the other modules. In an object literal a later key
 * replaces an earlier one of the same name, so the order of the spreads decides which answer
 * stands if two of them name the same operation. The inline responders take the request's texts,
 * the signed-in user and the seeded data from the call context and return an envelope: "100" for
 * success, "101" for a refusal, "907" when a membership is needed. defaultAnswer builds its
 * envelope from the seeded data alone.
 */
import { openSession, SMS_CODE, userByMobile } from './accounts'
import { accountResponders } from './accountResponders'
import { homeResponders } from './homeResponders'
import { cartResponders } from './cartResponders'
import { detailResponders } from './detailResponders'
import { hallResponders } from './hallResponders'
import { orderResponders } from './orderResponders'
import { orderReturnResponders } from './orderReturnResponders'
import { profileResponders } from './profileResponders'
import { chatResponders } from './chatResponders'
import { searchResponders } from './searchResponders'
import { personalRecordResponders } from './personalRecordResponders'
import { repairResponders } from './repairResponders'
import { personalResponders } from './personalResponders'
import { publishResponders } from './publishResponders'
import { shopResponders } from './shopResponders'
import { messageResponders } from './messageResponders'
import { shopGoodsFormResponders } from './shopGoodsFormResponders'
import { mallResponders } from './mallResponders'
import { membershipResponders } from './membershipResponders'
import { shopOrderResponders } from './shopOrderResponders'
import { shopReturnsResponders } from './shopReturnsResponders'
import { page, type CallContext, type Envelope, type ResponderTable } from './replies'
import { loadSeed } from './seeds'
import { vehicleResponders } from './vehicleResponders'
import { walletResponders } from './walletResponders'

const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
/**
 * A missing parameter and one sent as null both read as the empty string, so the checks below need
 * no null case.
 */
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

/**
 * Operations whose answer depends on who asks or what is asked. Every other
 * operation answers its seed (or "data": null when nothing is seeded).
 */
export const responders: ResponderTable = {
  // The mobile is checked before the code, so an unknown number gets its own message whatever code
  // came with it. The session opens only after both checks pass; a refused login leaves none
  // behind.
  login(ctx) {
    const user = userByMobile(text(ctx, 'mobile'))
    if (!user) return fail('该手机号未注册')
    if (!SMS_CODE.test(text(ctx, 'msgCode'))) return fail('验证码错误')
    openSession(ctx.server, user)
    // A seeded user is stored with the login reply's eighteen keys.
    return ok(user, '登录成功')
  },
  // The mobile check is the reverse of login's: a known number is refused. On success this only
  // answers the seeded data, or null; it adds no user and opens no session.
  userRegin(ctx) {
    if (userByMobile(text(ctx, 'mobile'))) return fail('该手机号已注册')
    if (!SMS_CODE.test(text(ctx, 'msgCode'))) return fail('验证码错误')
    return ok(ctx.seeded ?? null, '注册成功')
  },
  getVerificationCode(ctx) {
    // Accepts exactly eleven digits starting with 1: "13800138000" passes, the ten digits
    // "1380013800" do not. No code is kept here; login and userRegin test the submitted one
    // against the SMS_CODE pattern.
    return /^1\d{10}$/.test(text(ctx, 'mobile')) ? ok(null, '验证码已发送') : fail('手机号格式不正确')
  },
  getCheckavailabel(ctx) {
    // Only the exact value "0" is refused. A call without a user passes, because undefined is not
    // "0".
    return ctx.user?.menberValid === '0' ? { code: '907', message: '请购买会员后继续使用', data: null } : ok()
  },
  getCheckSellAvalilabel(ctx) {
    return ctx.user?.menberValid === '0' ? { code: '907', message: '请购买会员后继续使用', data: null } : ok()
  },
  getSubAccount(ctx) {
    // Without a user the key is still present, holding an empty string.
    return ok({ CompName: ctx.user?.companyName ?? '' })
  },
  getPartsBrandList(ctx) {
    // "Type" "2" lists the merchants by parts instead of by brand.
    return ok(text(ctx, 'Type') === '2' ? (loadSeed('partsbrandlist_parts') ?? null) : (ctx.seeded ?? null))
  },
  getSalesHallProductlist(ctx) {
    const seed = ctx.seeded as { SellList: unknown[] } | undefined
    // The other keys of the seed are kept and only the list is cut to the requested page: page 2
    // of size 10 gives rows 10 to 19, counted from 0. With no seed the data is null.
    return seed ? ok({ ...seed, SellList: page(seed.SellList, ctx) }) : ok()
  },
  getSeekHallProductList(ctx) {
    // The cast is unchecked: a seed for this operation must hold its rows in an array under
    // "seekList", or paging it throws.
    const seed = ctx.seeded as { seekList: unknown[] } | undefined
    return seed ? ok({ ...seed, seekList: page(seed.seekList, ctx) }) : ok()
  },
  // Pages its own operation's seed in the same way as getSeekHallProductList, so both seeds need
  // the same shape.
  getParnerSeekProductList(ctx) {
    const seed = ctx.seeded as { seekList: unknown[] } | undefined
    return seed ? ok({ ...seed, seekList: page(seed.seekList, ctx) }) : ok()
  },
  ...accountResponders,
  ...homeResponders,
  ...detailResponders,
  ...hallResponders,
  ...orderResponders,
  ...orderReturnResponders,
  ...chatResponders,
  ...searchResponders,
  ...personalRecordResponders,
  ...repairResponders,
  ...vehicleResponders,
  ...personalResponders,
  ...publishResponders,
  ...shopResponders,
  ...profileResponders,
  ...messageResponders,
  ...cartResponders,
  ...shopGoodsFormResponders,
  ...walletResponders,
  ...mallResponders,
  ...membershipResponders,
  ...shopOrderResponders,
  ...shopReturnsResponders,
}

/**
 * Only undefined and null count as no data. An empty list, an empty string or 0 is answered as it
 * stands, with the ordinary success message.
 */
export function defaultAnswer(ctx: CallContext): Envelope {
  return ctx.seeded === undefined || ctx.seeded === null ? ok(null, '暂无数据') : ok(ctx.seeded)
}
