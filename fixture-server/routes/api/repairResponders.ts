/*
 * Serves the repair-shop pages from two JSON seed files and runs a two-step merchant application.
 * The shop handlers read the seeds through one cached loader and then filter, page or trim the
 * rows, changing nothing. The application is the only part with state: a set of user ids in the
 * server's state links the first step to the second. Both steps need a signed-in user, and the
 * submitted values are checked but not stored.
 */
import { fileURLToPath } from 'node:url'
import type { OperationName } from '../../../src/networks/operations'
import type { CallContext, Envelope } from './replies'
import { loadSeed } from './seeds'
import { readSeedText } from '../../seedValues'

/**
 * Repair shops and the merchant settlement.
 *
 * Shops are listed by "citycode"; an empty code answers 杭州's, as the real
 * server does for a client that has not picked a city. The settlement keeps
 * each user's step one, so that step two is only taken after it.
 */

const ok = (message: string, data: unknown = null): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

export const DEFAULT_REPAIR_CITY = '0571'

type Shop = Record<string, unknown> & { gdid: string; citycode: string; url: string; photos: unknown[] }

/**
 * Resolved against this module's own location, so the working directory of the process does not
 * matter.
 */
const seedFile = (name: string) => readSeedText(fileURLToPath(new URL(`../../data/repair/${name}`, import.meta.url)))
let citiesText: string | null = null
let shopsText: string | null = null

/**
 * The file text is read once per process, but parsed anew for each call. Every caller therefore
 * owns its objects and may change them, while an edit to a seed file shows only after a restart.
 */
function seeded<T>(name: 'cities.json' | 'shops.json'): T {
  const raw = name === 'cities.json' ? (citiesText ??= seedFile(name)) : (shopsText ??= seedFile(name))
  return JSON.parse(raw) as T
}

function pageOf<T>(rows: T[], ctx: CallContext): T[] {
  // A missing, zero or non-numeric size becomes 10 and a negative one 1; the page number falls
  // back to 1. For 23 rows, page 3 of size 10 is slice(20, 30) and gives 3 rows.
  const size = Math.max(1, Number(text(ctx, 'pageSize')) || 10)
  const index = Math.max(1, Number(text(ctx, 'page')) || 1)
  return rows.slice((index - 1) * size, index * size)
}

/** The seeded category ids (by brand and by part) a merchant type may take. */
function categoryIds(): Set<string> {
  const ids = new Set<string>()
  for (const name of ['partsbrandlist', 'partsbrandlist_parts']) {
    // A seed that is not there adds no ids, so its categories are refused without an exception.
    const seed = loadSeed(name) as { list?: { sid: string }[] } | undefined
    for (const c of seed?.list ?? []) ids.add(c.sid)
  }
  return ids
}

/**
 * The key order decides which gap is reported when several fields are empty; the values are the
 * labels used in that message.
 */
const FIRST_STEP_FIELDS: Record<string, string> = {
  company: '商家名称',
  corporation: '联系人',
  mobile: '联系方式',
  address: '地址',
  yyzz: '营业执照',
  sfz: '身份证照片',
}

function settlements(ctx: CallContext): Set<string> {
  let s = ctx.server.state.get('settlementStepOne') as Set<string> | undefined
  if (!s) ctx.server.state.set('settlementStepOne', (s = new Set()))
  return s
}

export const repairResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getRepairCityList() {
    return ok('成功', seeded('cities.json'))
  },
  getRepairList(ctx) {
    const code = text(ctx, 'citycode') || DEFAULT_REPAIR_CITY
    // List rows leave out the photos, while getRepairDetail leaves out "url" instead.
    const rows = seeded<Shop[]>('shops.json')
      .filter((s) => s.citycode === code)
      .map(({ photos: _photos, ...row }) => row)
    return ok('成功', { QXCList: pageOf(rows, ctx) })
  },
  getRepairDetail(ctx) {
    const shop = seeded<Shop[]>('shops.json').find((s) => s.gdid === text(ctx, 'gdid'))
    if (!shop) return fail('汽修厂不存在')
    const { url: _url, ...detail } = shop
    return ok('成功', detail)
  },
  FirstApplyBusiness(ctx) {
    if (!ctx.user) return fail('请先登录')
    if (text(ctx, 'process') !== '1') return fail('步骤错误')
    // Blanks alone count as missing here because of the trim.
    const missing = Object.keys(FIRST_STEP_FIELDS).find((k) => text(ctx, k).trim() === '')
    if (missing) return fail(`请填写${FIRST_STEP_FIELDS[missing]}`)
    // Reached only by a complete form. Adding the same user again changes nothing, so step one can
    // be repeated.
    settlements(ctx).add(ctx.user.UserID)
    return ok('提交成功')
  },
  SecondAppleBusiness(ctx) {
    if (!ctx.user) return fail('请先登录')
    if (text(ctx, 'process') !== '2') return fail('步骤错误')
    // Checked before the category, so a user without step one is told about that first. The mark
    // is not removed afterwards, and step two can be sent again.
    if (!settlements(ctx).has(ctx.user.UserID)) return fail('请先提交营业执照信息')
    if (!categoryIds().has(text(ctx, 'yzsjTypeID'))) return fail('商家类型不存在')
    return ok('提交成功')
  },
}
