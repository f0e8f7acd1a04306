/*
 * Answers the profile edits, sub-account, feedback and report calls from the request's parameters,
 * the signed-in user and the server's state. Edits and sub-accounts sit in two maps keyed by user
 * id, both filled on first use and handed out as live objects, so a handler saves by changing what
 * the helper returns. Handlers check the input before they write, which means a refused call
 * leaves the stored values as they were. Feedback and reports are only checked, and nothing of
 * them is kept.
 */
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import { SMS_CODE, userByMobile } from './accounts'
import type { CallContext, Envelope } from './replies'
import { loadSeed } from './seeds'

/**
 * The profile page and its edits (avatar, nickname, company data), the
 * sub-accounts of a main account, feedback and reports. Edits and sub-accounts
 * live in `server.state`, so a reset drops them.
 */
const ok = (message: string, data: unknown = null): Envelope => ({ code: '100', message, data })
/**
 * Refused input is always "101"; a missing login is answered apart from this with "906", so a
 * client can tell the two cases by code.
 */
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
/**
 * A parameter that was not sent reads the same as an empty one, so the checks below need only
 * compare with the empty string.
 */
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

const MOBILE = /^1\d{10}$/
const EDITS = 'profile.edits'
const SUB_ACCOUNTS = 'profile.subAccounts'

/** The pair the registration reply issues (data/api/RegisterEntity.json); only it may save company data without a login. */
const REGISTERED = { userid: '20001', regrunCode: 'RG20001' }

/**
 * The labels themselves are what the client must send; both lists are matched by exact text.
 */
const FEEDBACK_TYPES = ['支付', '评价', '账户', '消息', '其他']
const REPORT_TYPES = ['滥发消息', '欺诈骗钱', '违禁商品', '描述不实', '聊天', '其他']

/** A user's edits of their profile, by user id. */
export function profileEdits(server: FixtureServer, userID: string): Record<string, string> {
  // Even a read creates the user's empty record. The object returned is the stored one, so
  // assigning to its properties is the whole save and there is no write-back step.
  let all = server.state.get(EDITS) as Map<string, Record<string, string>> | undefined
  if (!all) server.state.set(EDITS, (all = new Map()))
  let own = all.get(userID)
  if (!own) all.set(userID, (own = {}))
  return own
}

type SubAccount = Record<string, string>

/**
 * The first call for a user fills the rows, and later calls return the same array, so a push or
 * splice on it lasts. A user who deletes every row keeps an empty list, because an empty array is
 * still truthy and is not seeded again.
 */
function subAccountsOf(ctx: CallContext, userID: string): SubAccount[] {
  let all = ctx.server.state.get(SUB_ACCOUNTS) as Map<string, SubAccount[]> | undefined
  if (!all) ctx.server.state.set(SUB_ACCOUNTS, (all = new Map()))
  let rows = all.get(userID)
  if (!rows) {
    // The merchant holds the seeded sub-accounts; everyone else starts with none.
    const seed = userID === '10086' ? ((loadSeed('SubAccountsEntity') as { list: SubAccount[] } | undefined)?.list ?? []) : []
    // Each row is copied because handlers change rows in place; without the copy, switching an
    // account off would also alter the seed object.
    all.set(userID, (rows = seed.map((r) => ({ ...r }))))
  }
  return rows
}

export const profileResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  postUpdateUserPhoto(ctx) {
    const url = text(ctx, 'photourl')
    if (!ctx.user) return { code: '906', message: '请先登录', data: null }
    if (!/^https?:\/\//.test(url)) return fail('头像地址无效')
    profileEdits(ctx.server, ctx.user.UserID).userPhot = url
    return ok('头像修改成功')
  },
  postEditNickName(ctx) {
    const nick = text(ctx, 'usernick')
    if (!ctx.user) return { code: '906', message: '请先登录', data: null }
    if (nick === '') return fail('昵称不能为空')
    // The length counts UTF-16 units: twenty Chinese characters pass, while an emoji outside the
    // basic plane uses up two.
    if (nick.length > 20) return fail('昵称不能超过20个字')
    profileEdits(ctx.server, ctx.user.UserID).userNick = nick
    return ok('昵称修改成功')
  },
  postCompanyInfo(ctx) {
    const [name, sfz, yyzz, userid, code] = ['companyName', 'sfz', 'yyzz', 'userid', 'regrunCode'].map((k) => text(ctx, k))
    // One non-empty half is enough to take the registration path, even for a signed-in user, and
    // then the whole pair has to match.
    const registering = userid !== '' || code !== ''
    if (!ctx.user && !registering) return { code: '906', message: '请先登录', data: null }
    if (registering && (userid !== REGISTERED.userid || code !== REGISTERED.regrunCode)) return fail('注册信息无效，请重新注册')
    if (name === '') return fail('请输入公司名称')
    if (yyzz === '') return fail('请上传公司营业执照')
    // With the issued pair the data goes to user 20001, whoever is signed in. The assertion holds
    // because a call with neither login nor pair has already returned.
    const owner = registering ? REGISTERED.userid : ctx.user!.UserID
    // The parameters arrive in lower case but are stored as "SFZ" and "YYZZ", so code reading the
    // edits must use the upper-case keys.
    Object.assign(profileEdits(ctx.server, owner), { companyName: name, SFZ: sfz, YYZZ: yyzz })
    return ok('公司信息已提交')
  },
  getSubAccountList(ctx) {
    if (!ctx.user) return { code: '906', message: '请先登录', data: null }
    const rows = subAccountsOf(ctx, ctx.user.UserID)
    return ok('成功', { list: rows.map((r) => ({ ...r })) })
  },
  postDisableSubAccount(ctx) {
    if (!ctx.user) return { code: '906', message: '请先登录', data: null }
    // Searches only the signed-in user's rows, so another user's sub-account id is answered as
    // unknown.
    const row = subAccountsOf(ctx, ctx.user.UserID).find((r) => r.UserID === text(ctx, 'subuserID'))
    const enab = text(ctx, 'enab')
    if (!row) return fail('子账户不存在')
    if (enab !== '0' && enab !== '1') return fail('参数错误')
    row.isEnable = enab
    return ok(enab === '1' ? '子账户已启用' : '子账户已禁用')
  },
  postDeleteSubAccount(ctx) {
    if (!ctx.user) return { code: '906', message: '请先登录', data: null }
    const rows = subAccountsOf(ctx, ctx.user.UserID)
    const at = rows.findIndex((r) => r.UserID === text(ctx, 'subuserID'))
    if (at < 0 || text(ctx, 'det') !== '1') return fail('子账户不存在')
    // Removes the row from the stored array itself; a filtered copy would have to be written back
    // to the state.
    rows.splice(at, 1)
    return ok('删除成功')
  },
  postSubAccountAdd(ctx) {
    if (!ctx.user) return { code: '906', message: '请先登录', data: null }
    const mobile = text(ctx, 'mobile')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const rows = subAccountsOf(ctx, ctx.user.UserID)
    // A number is taken when it belongs to a known account or to one of this user's own rows. This
    // comes before the SMS code check, so a taken number is reported whatever the code.
    if (userByMobile(mobile) || rows.some((r) => r.Mobile === mobile)) return fail('该手机号已注册')
    if (!SMS_CODE.test(text(ctx, 'msgCode'))) return fail('验证码错误')
    const id = String(10300 + rows.length + Number(mobile.slice(-2)))
    // The new row inherits the main account's type and starts enabled. Its "addtime" is a
    // constant, so replies do not vary with the clock.
    rows.push({ UserID: id, OID: `CY1${id}`, userNick: `子账户${mobile.slice(-4)}`, Type: ctx.user.Type, userPhot: '', Mobile: mobile, isEnable: '1', isDet: '0', addtime: '2026-01-01 10:00:00' })
    return ok('添加成功')
  },
  // Needs no login, unlike the handlers above. The type is checked before the text, so a request
  // failing both hears about the type.
  postFeedback(ctx) {
    if (!FEEDBACK_TYPES.includes(text(ctx, 'fType'))) return fail('请选择反馈类型')
    if (text(ctx, 'txt') === '') return fail('请输入反馈内容')
    return ok('感谢您的反馈')
  },
  postReport(ctx) {
    if (!REPORT_TYPES.includes(text(ctx, 'reportType'))) return fail('请选择举报类型')
    if (text(ctx, 'reportContent') === '') return fail('请输入举报内容')
    return ok('举报已提交，我们会尽快处理')
  },
}
