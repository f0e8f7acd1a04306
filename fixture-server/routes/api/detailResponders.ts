/**
 * The want-to-buy and item details, the listings a viewer may quote, the quotes
 * and the check before a chat about a request.
 *
 * Details come from `data/details/` by id (records in every state the pages
 * branch on); any other row of the halls gets a detail made from its hall row,
 * so every hall card opens. Unknown ids answer "101" without data. Quotes are
 * kept per run in `server.state`.
 */
import type { OperationName } from '../../../src/networks/operations'
import type { FixtureServer } from '../../fixtureServer'
import type { CallContext, Envelope } from './replies'
import { loadSeed } from './seeds'
import { readSeedText } from '../../seedValues'

type Row = Record<string, unknown>

const ok = (data: unknown, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

function seedFile(name: string): string {
  return readSeedText(new URL(`../../data/details/${name}.json`, import.meta.url))
}
const ITEM_TEXT = seedFile('itemDetails')
const WANT_TEXT = seedFile('wantBuyDetails')
const rowsOf = (json: string) => JSON.parse(json) as Record<string, Row>

/** The request without matching listings: "立即报价" finds nothing to quote. */
export const REQUEST_WITHOUT_LISTINGS = '530355'
const SELLERS = [
  { UserID: '10501', userNick: '广州骏马汽配' },
  { UserID: '10211', userNick: '成都老李修理厂' },
  { UserID: '10452', userNick: '武汉车友汽配' },
]

/** Every row the hall answers for, read through the hall's own responder. */
function hallRows(ctx: CallContext, op: 'getSalesHallProductlist' | 'getSeekHallProductList', seed: string, key: string): Row[] {
  const responder = ctx.responders[op]
  if (!responder) return []
  const params = new Map<string, string | null>([['pageSize', '1000'], ['page', '1']])
  if (op === 'getSalesHallProductlist') params.set('st', '')
  else params.set('userID', '')
  const reply = responder({ ...ctx, name: op, params, seeded: loadSeed(seed) })
  return ((reply.data as Record<string, Row[]> | null)?.[key] ?? []) as Row[]
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')

function itemFromHallRow(row: Row): Row {
  const id = str(row.SellID)
  const seller = SELLERS[Number(id) % SELLERS.length]
  const picture = str(row.imgUrl).replace(/\?.*$/, '')
  return {
    imageList: picture ? [{ SellID: id, imgUrl: picture }] : [],
    SellID: id,
    UserID: seller.UserID,
    BrandID: '',
    ModelID: '',
    brand: str(row.brand),
    ModelName: str(row.ModelName),
    yearType: str(row.yearType),
    PartsID: '',
    PartName: str(row.PartName),
    PartNum: '',
    location: str(row.location),
    Price: str(row.Price),
    stock: str(row.stock),
    isNew: str(row.isNew),
    express: Number(id) % 2 === 0 ? '1' : '0',
    Pic: picture,
    notes: str(row.notes),
    comment: { UserID: seller.UserID, userNick: seller.userNick, userPhot: '', goodrate: '0.9', commentCount: String(Number(id) % 40) },
    CJBS: Number(id) % 7,
  }
}

function requestFromHallRow(row: Row): Row {
  const id = str(row.wantBID)
  const picture = str(row.Pic)
  return {
    imageList: picture ? [{ wantBID: id, imgUrl: picture }] : [],
    wantBID: id,
    UserID: str(row.UserID),
    BrandID: str(row.BrandID),
    ModelID: str(row.ModelID),
    brand: str(row.brand),
    ModelName: str(row.ModelName),
    yearType: str(row.yearType),
    Parts: str(row.Parts),
    PartsPic: str(row.PartsPic),
    Pic: picture,
    PartsNum: str(row.PartsNum),
    notes: str(row.notes),
    addTime: str(row.addTime),
    userNick: str(row.userNick),
    userPhot: str(row.userPhot),
    location: str(row.location),
    CJBS: Number(id) % 4,
    QGS: 1 + (Number(id) % 12),
    ischaiche: Number(id) % 2 === 0 ? '1' : '0',
  }
}

function itemDetail(ctx: CallContext, id: string): Row | null {
  const own = rowsOf(ITEM_TEXT)[id]
  if (own) return own
  const row = hallRows(ctx, 'getSalesHallProductlist', 'saleshall', 'SellList').find((r) => r.SellID === id)
  return row ? itemFromHallRow(row) : null
}

function requestDetail(ctx: CallContext, id: string): Row | null {
  const own = rowsOf(WANT_TEXT)[id]
  if (own) return own
  const row = hallRows(ctx, 'getSeekHallProductList', 'seekhall', 'seekList').find((r) => r.wantBID === id)
  return row ? requestFromHallRow(row) : null
}

/** The asker's own listings that fit a request: two, except for one request that none fits. */
function fittingListings(request: Row, userID: string): Row[] {
  if (request.wantBID === REQUEST_WITHOUT_LISTINGS) return []
  const base = `${request.ModelName}${request.Parts}`
  return [
    { title: `${base} 原厂拆车件`, suffix: '1' },
    { title: `${base} 全新原厂配件`, suffix: '2' },
  ].map(({ title, suffix }) => ({
    SellID: `88${userID.slice(-3)}${suffix}`,
    UserID: userID,
    BrandID: request.BrandID,
    ModelID: request.ModelID,
    yearType: request.yearType,
    PartsID: '',
    PartName: request.Parts,
    title,
  }))
}

/** 10086 quoted on this request before the run: its "私聊" opens the chat at once. */
export const QUOTED_REQUEST = '530288'

/** Quotes of this run: "asker|request|listing". */
function quotes(server: FixtureServer): Set<string> {
  let kept = server.state.get('detail.quotes') as Set<string> | undefined
  if (!kept) server.state.set('detail.quotes', (kept = new Set([`10086|${QUOTED_REQUEST}|880861`])))
  return kept
}

export const detailResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getItemDetailItem(ctx) {
    const detail = itemDetail(ctx, text(ctx, 'SellID'))
    return detail ? ok(detail) : fail('该商品已下架')
  },
  getWantBuyDetail(ctx) {
    const detail = requestDetail(ctx, text(ctx, 'wantBID'))
    return detail ? ok(detail) : fail('该求购信息不存在')
  },
  getOfferprice(ctx) {
    const request = requestDetail(ctx, text(ctx, 'wantBID'))
    if (!request || !ctx.user) return fail('该求购信息不存在')
    return ok({ sellType: 1, sellitems: fittingListings(request, ctx.user.UserID) })
  },
  getCheckPrice(ctx) {
    const asker = ctx.user?.UserID ?? ''
    const wantBID = text(ctx, 'wantBID')
    const quoted = [...quotes(ctx.server)].some((q) => q.startsWith(`${asker}|${wantBID}|`))
    return quoted ? ok(null, '已报价') : fail('请先报价')
  },
  getToPrice(ctx) {
    // The pipeline has already refused a `UserID` other than the signed-in user's.
    const user = ctx.user
    const request = requestDetail(ctx, text(ctx, 'wantBID'))
    if (!user || !request) return fail('该求购信息不存在')
    if (user.menberValid === '0') return { code: '907', message: '您的会员已过期，开通会员后才能报价', data: null }
    const sellID = text(ctx, 'SellID')
    if (!fittingListings(request, user.UserID).some((l) => l.SellID === sellID)) return fail('该商品不能用于此求购报价')
    if (['price', 'priceNew', 'pricexiufu'].every((k) => text(ctx, k) === '')) return fail('请填写报价')
    const key = `${user.UserID}|${request.wantBID}|${sellID}`
    const kept = quotes(ctx.server)
    if (kept.has(key)) return fail('您已对该商品报过价，请勿重复报价')
    kept.add(key)
    return ok(null, '报价成功')
  },
}
