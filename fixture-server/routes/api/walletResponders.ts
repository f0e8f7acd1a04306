/*
 * Plays the money side of the API for each user: wallet, payout accounts, commissions and member
 * statistics. Except for the statistics, which are computed from the seed on each call, the
 * responders work on one WalletStore per user, built on first access and then changed in place.
 * Amounts arrive as text, are compared and added as whole cents, and leave as text with two
 * decimals. A posting has to change the balance before it builds its movement, because the
 * movement records the balance it finds.
 */
import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import type { CallContext, Envelope } from './replies'
import { loadSeed } from './seeds'
import { OSS_MARK, readSeedText } from '../../seedValues'

/**
 * The wallet, the payout accounts, the commissions and the member statistics,
 * per user and stateful (a reset drops the changes). The merchant 10086 holds
 * the seeded wallet, accounts and commissions; every other user starts empty.
 *
 * - A withdrawal is refused at 0 or less, above the balance, or without the
 *   chosen channel's account; else the balance drops and a kind "4" movement leads.
 * - A commission transfer is refused unless it names exactly the held amount;
 *   then the amount becomes "0.00", both commission lists get a transfer record
 *   and the wallet a kind "3" movement.
 * - Member statistics answer per month; a month with a leading zero is refused.
 */

type Json = Record<string, unknown>
const MERCHANT = '10086'

const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

/**
 * Parses the text anew on each call, which is why storeOf can keep the returned detailList without
 * copying it.
 */
const walletSeed = () => JSON.parse(readSeedText(fileURLToPath(new URL('../../data/wallet/wallet.json', import.meta.url))))

/** "12.50" → 1250; null for anything that is not a plain amount with at most two decimals. */
function cents(value: string): number | null {
  // Accepts "12", "12.5" and "-5"; refuses "", ".5", "1,000" and "12.345".
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(value.trim())
  if (!m) return null
  // Padding on the right makes "5" count as 50 cents and a missing fraction as 0, so "12.5" is 12
  // * 100 + 50 = 1250. Working on the digits avoids floating-point fractions.
  const n = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] === '-' ? -n : n
}
/**
 * The cents are padded on the left: 352680 becomes "3526.80" and 5 becomes "0.05".
 */
const yuan = (c: number) => `${Math.trunc(c / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`

const stamp = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface WalletStore {
  /**
   * In cents, unlike commission below, which stays the text that is sent and goes through cents()
   * for comparing.
   */
  balance: number
  movements: Json[]
  accounts: { alipay: string | null; alipayRealName: string | null; wechatMobile: string | null }
  commission: string
  commissionRows: Json[]
  commissionNewRows: Json[]
  /**
   * Running number that movement() uses for the purseID and DID of new rows.
   */
  next: number
}

function storeOf(server: FixtureServer, userID: string): WalletStore {
  const key = `api.wallet.${userID}`
  if (!server.state.has(key)) {
    const seeded = userID === MERCHANT
    const wallet = seeded ? walletSeed() : { purseAmount: '0.00', detailList: [] }
    const commission = (seeded ? loadSeed('CommissionEntity') : { amount: '0.00', detailList: [] }) as Json
    const commissionNew = (seeded ? loadSeed('CommissionNewEntity') : { detailList: [] }) as Json
    const account = loadSeed('CashAccountEntity') as Json
    // The rows are copied into a new array, so later additions do not reach the object that
    // loadSeed returned.
    const oldRows = (commission.detailList as Json[]).map((r) => ({ ...r }))
    // Rows that show the stand-ins: an order with empty texts, a transfer without its amount.
    if (seeded) {
      oldRows.push({ ...oldRows[0], userNick: '', addTime: '', OrderTitle: '', Kickback: '', userPhot: `${OSS_MARK}/missing_42x42.jpg` })
      oldRows.push({ ...oldRows[0], kType: '3', Kickback: '', addTime: '' })
    }
    server.state.set(key, {
      balance: cents(wallet.purseAmount) ?? 0,
      movements: wallet.detailList,
      accounts: seeded
        ? { alipay: account.alipay as string, alipayRealName: account.alipayRealName as string, wechatMobile: null }
        : { alipay: null, alipayRealName: null, wechatMobile: null },
      commission: (commission.amount as string) ?? '0.00',
      commissionRows: oldRows,
      commissionNewRows: (commissionNew.detailList as Json[]).map((r) => ({ ...r })),
      next: 1,
    } satisfies WalletStore)
  }
  return server.state.get(key) as WalletStore
}

/**
 * Calls without a signed-in user share the store under the empty ID, which starts empty like that
 * of any user but the merchant.
 */
const storeFor = (ctx: CallContext) => storeOf(ctx.server, ctx.user?.UserID ?? '')

/**
 * Builds a row but does not insert it; the caller puts it at the front. Call it after changing the
 * balance, since purseAmount is read from the store. The purseID is made before DID raises the
 * counter, so the first row gets 90001 and a DID ending in 1. Fields in extra win over the
 * defaults.
 */
function movement(store: WalletStore, userID: string, kind: string, amount: number, extra: Json = {}): Json {
  return {
    UserID: userID,
    purseID: String(90000 + store.next),
    DID: `W${Date.now()}${store.next++}`,
    purseType: kind,
    amount: yuan(amount),
    purseAmount: yuan(store.balance),
    progress: '',
    CashTo: '',
    addTime: stamp(),
    notes: '',
    tixianCode: '',
    OrderTitle: '',
    orderPrice: '',
    imgUrl: '',
    ...extra,
  }
}

/** Day rows of a month, made from the seed so each month differs; February has none. */
function monthOf(year: number, month: number): Json {
  const seed = loadSeed('ActivatemembersEntity') as Json
  if (month === 2) return { logs: [], qingtongAll: 0, baiyinAll: 0, huangjinAll: 0, zuanshiAll: 0, moneyAll: 0 }
  // Neighbouring months get different shifts: May 2026 gives (24312 + 5) % 4 = 1. On its first day
  // a seeded qingtong of 2 then becomes (2 + 1 + 0) % 4 = 3.
  const shift = (year * 12 + month) % 4
  // Day 0 of the following month is the last day of this one; month counts from 1 here while Date
  // counts from 0, so 5 gives May 31.
  const days = new Date(year, month, 0).getDate()
  const logs: Json[] = (seed.logs as Json[]).slice(0, days).map((l, i) => ({
    ...l,
    qingtong: ((l.qingtong as number) + shift + i) % 4,
  }))
  // Totals are summed from the rows just made, so they agree with the logs in the same reply.
  const sum = (k: string) => logs.reduce((s, l) => s + (l[k] as number), 0)
  const totals = { qingtongAll: sum('qingtong'), baiyinAll: sum('baiyin'), huangjinAll: sum('huangjin'), zuanshiAll: sum('zuanshi') }
  // moneyAll weighs each total by its price: 2 qingtong and 1 baiyin give 2 * 98 + 398 = 594.
  return {
    logs,
    ...totals,
    moneyAll: totals.qingtongAll * 98 + totals.baiyinAll * 398 + totals.huangjinAll * 998 + totals.zuanshiAll * 1998,
  }
}

export const walletResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getPurseAmountItem(ctx) {
    const store = storeFor(ctx)
    return ok({ purseAmount: yuan(store.balance), detailList: store.movements })
  },
  getCashAccount(ctx) {
    const store = storeFor(ctx)
    return ok({ userid: ctx.user?.UserID ?? '', ...store.accounts, lastupdate: stamp() })
  },
  getEditCashAccount(ctx) {
    const store = storeFor(ctx)
    // The presence of the parameter picks the branch, not its value: an empty wechatMobile is
    // refused here and does not fall through to the alipay fields.
    if (ctx.params.has('wechatMobile')) {
      const mobile = text(ctx, 'wechatMobile')
      if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
      store.accounts.wechatMobile = mobile
      return ok(null, '微信账户已保存')
    }
    const aliPay = text(ctx, 'aliPay').trim()
    const name = text(ctx, 'aliPayRealName').trim()
    if (aliPay === '') return fail('请输入支付宝账户')
    if (name === '') return fail('请输入真实姓名')
    // Both fields are checked before either is written, so a refusal leaves the saved account
    // unchanged.
    store.accounts.alipay = aliPay
    store.accounts.alipayRealName = name
    return ok(null, '支付宝账户已保存')
  },
  postCashApply(ctx) {
    const store = storeFor(ctx)
    const amount = cents(text(ctx, 'amount'))
    const payee = text(ctx, 'Payee')
    // Text that is not an amount gives null and gets the same answer as zero or less.
    if (amount === null || amount <= 0) return fail('提现金额必须大于0')
    if (amount > store.balance) return fail('提现金额超过钱包余额')
    // A payee other than these two has no account and is refused like an unbound one.
    const account = payee === 'alipay' ? store.accounts.alipay : payee === 'weixin' ? store.accounts.wechatMobile : null
    if (!account) return fail('未绑定提现账户')
    // Must come before movement(), which copies the balance into the new row.
    store.balance -= amount
    store.movements.unshift(movement(store, ctx.user?.UserID ?? '', '4', amount, { progress: '1', notes: '提现', CashTo: payee }))
    return ok(null, '提现申请已提交，请等待平台打款')
  },
  getCommissionList(ctx) {
    const store = storeFor(ctx)
    return ok({ amount: store.commission, detailList: store.commissionRows })
  },
  getCommissionListNew(ctx) {
    const store = storeFor(ctx)
    const seed = loadSeed('CommissionNewEntity') as Json
    return ok({ amount: store.commission, imgUrl_PT: seed.imgUrl_PT, imgUrl_HHR: seed.imgUrl_HHR, detailList: store.commissionNewRows })
  },
  postCommissionShift(ctx) {
    const store = storeFor(ctx)
    // Compared in cents, so "238.4" matches a held "238.40"; unreadable text gives null, which
    // equals no held amount.
    const asked = cents(text(ctx, 'amount'))
    const held = cents(store.commission) ?? 0
    // After a transfer the commission is "0.00", so repeating the request stops here and cannot
    // credit the wallet twice.
    if (held <= 0) return fail('暂无可转佣金')
    if (asked !== held) return fail('转出金额与可转佣金不符')
    const userID = ctx.user?.UserID ?? ''
    const time = stamp()
    store.commission = '0.00'
    // Credited before the movement is built, so that its purseAmount includes the transfer.
    store.balance += held
    store.movements.unshift(movement(store, userID, '3', held, { notes: '佣金转入' }))
    store.commissionRows.unshift({
      UserID: userID,
      OrderID: '',
      orderPrice: '',
      ScaleVal: '',
      Kickback: yuan(held),
      addTime: time,
      kType: '3',
      userNick: '',
      userPhot: '',
      OrderTitle: '',
    })
    // The newest row lends the fields that are not overridden below; with no rows yet, the record
    // holds just the fields set here.
    const template = (store.commissionNewRows[0] ?? {}) as Json
    store.commissionNewRows.unshift({
      ...template,
      kType: 3,
      zhuanjine: yuan(held),
      addTime: time,
      zhuanqianbaoTitle: '转到钱包',
      Kickback: '',
    })
    return ok(null, '佣金已转入钱包')
  },
  getActivatemembers(ctx) {
    const year = text(ctx, 'year')
    const month = text(ctx, 'month')
    // Accepts four digits for the year and 1 to 12 for the month, so monthOf only gets numbers
    // that name a real month.
    if (!/^\d{4}$/.test(year) || !/^([1-9]|1[0-2])$/.test(month)) return fail('年份或月份格式不正确')
    return ok(monthOf(Number(year), Number(month)))
  },
}
