/*
 * Answers the two steps of a phone change from the request's parameters and the seeded users.
 * Neither step records that the first was passed, so the second can be called alone.
 */
import type { OperationName } from '../../../src/networks/operations'
import { SMS_CODE, userByMobile } from './accounts'
import type { CallContext, Envelope } from './replies'

/**
 * Eleven digits, the first being 1.
 */
const MOBILE = /^1\d{10}$/

const ok = (message: string, data: unknown = null): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

/** The phone change of the account safety pages: check the current number, then bind a new one. */
export const accountResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getUpdateMobileCheck(ctx) {
    if (!ctx.user || text(ctx, 'mobile') !== ctx.user.Mobile) return fail('手机号与当前账号绑定的手机号不一致')
    return ok('验证成功')
  },
  getUpdateMobile(ctx) {
    const mobile = text(ctx, 'mobile')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const owner = userByMobile(mobile)
    // The caller's own number passes; without a signed-in user, any number already held is
    // refused.
    if (owner && owner.UserID !== ctx.user?.UserID) return fail('该手机号已被其他账号绑定')
    if (!SMS_CODE.test(text(ctx, 'msgCode'))) return fail('验证码错误')
    return ok('手机号更换成功，请重新登录')
  },
}
