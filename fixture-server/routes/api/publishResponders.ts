/**
 * The publish forms: sale listings and want-to-buy requests published during
 * the run (kept in `server.state`; a reset drops them), their details, and the
 * halls' and the users' lists showing them first; the part-name search and the
 * label suggestion.
 */
import type { OperationName } from '../../../src/networks/operations'
import { EDITABLE_LISTING, PART_NAMES, SEEK_TAGS } from '../../data/publish/publishSeeds'
import type { FixtureServer } from '../../fixtureServer'
import { detailResponders } from './detailResponders'
import { personalRecordResponders } from './personalRecordResponders'
import { page, type CallContext, type Envelope } from './replies'

type Row = Record<string, unknown>
type Responder = (ctx: CallContext) => Envelope

/**
 * Takes the data first and the message second, the reverse of the helper of the same name in the
 * profile and repair responders.
 */
const ok = (data: unknown, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
/**
 * Sent when the user's "menberValid" is "0"; other values let the user publish. The separate code
 * keeps this case apart from the "101" of a bad form.
 */
const MEMBERSHIP = (): Envelope => ({ code: '907', message: '您的会员已过期，开通会员后才能发布', data: null })

/**
 * Both lists are kept newest first by unshifting. The counters hold the next id to hand out and
 * only go up.
 */
interface PublishStore {
  listings: Row[]
  requests: Row[]
  nextSell: number
  nextSeek: number
}

/**
 * Creates the store on first use and then returns the same live object. The seeded listing is
 * cloned because submitSell overwrites rows in place; a shared object would carry an edit past a
 * reset and into other servers of the same process.
 */
function store(server: FixtureServer): PublishStore {
  const key = 'api.publish'
  if (!server.state.has(key))
    server.state.set(key, { listings: [structuredClone(EDITABLE_LISTING)], requests: [], nextSell: 890001, nextSeek: 539001 })
  return server.state.get(key) as PublishStore
}

/**
 * Local time with padded parts, such as "2026/01/05 09:03:07".
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The pictures of an "imageJson" text, or null when it is not a list of objects with "imgUrl". */
function pictures(json: string): string[] | null {
  try {
    // Throws on an empty or broken text, and the catch turns that into null. A valid "[]" comes
    // back as an empty list instead, so callers test for both.
    const list: unknown = JSON.parse(json)
    if (!Array.isArray(list)) return null
    // The truthiness test is needed because typeof null is also "object". One entry without a text
    // "imgUrl" makes the whole list invalid.
    const urls = list.map((p) => (p && typeof p === 'object' ? (p as Row).imgUrl : undefined))
    return urls.every((u) => typeof u === 'string') ? (urls as string[]) : null
  } catch {
    return null
  }
}

/**
 * Fields stored under the name they are sent with. The part name, title and pictures are renamed
 * or derived, so submitSell sets them itself.
 */
const SELL_KEYS = [
  'BrandID',
  'ModelID',
  'yearType',
  'PartsID',
  'location',
  'Price',
  'stock',
  'isNew',
  'notes',
  'express',
  'PartNum',
] as const

/**
 * Publishes a new listing or edits an existing one, depending on "SellID". Login, membership,
 * pictures and required fields are checked before the store is touched, so a refused form uses up
 * no id.
 */
function submitSell(ctx: CallContext): Envelope {
  const user = ctx.user
  if (!user) return fail('请先登录')
  if (user.menberValid === '0') return MEMBERSHIP()
  const urls = pictures(text(ctx, 'imageJson'))
  if (!urls || urls.length === 0) return fail('请上传配件图片')
  if (text(ctx, 'yearType') === '' || text(ctx, 'PartsID') === '' || text(ctx, 'Price') === '') return fail('信息不完整')
  const s = store(ctx.server)
  const sellID = text(ctx, 'SellID')
  let row: Row | undefined
  if (sellID === '') {
    // The id is taken before the counter moves: the first listing gets "890001", the next
    // "890002". The "published" flag is what sellList filters on; an edit leaves it as it is.
    row = { SellID: String(s.nextSell++), UserID: user.UserID, addtime: now(), published: true }
    s.listings.unshift(row)
  } else {
    row = s.listings.find((l) => l.SellID === sellID)
    // An id outside the store may still be known to the wrapped detail responder, which reads the
    // same "SellID" from the request. Such a listing exists but cannot be edited here, hence the
    // different message.
    if (!row) return detailResponders.getItemDetailItem?.(ctx).data ? fail('无权修改该出售信息') : fail('出售信息不存在')
    // Has to come before the assignments below, because the row is the stored object and each of
    // them takes effect at once.
    if (row.UserID !== user.UserID) return fail('无权修改该出售信息')
  }
  // An edit replaces all of these fields; one left out of the request becomes an empty text and
  // does not keep its old value.
  for (const k of SELL_KEYS) row[k] = text(ctx, k)
  row.PartName = text(ctx, 'Parts')
  // Names are known for brand "15" and model "66" alone; other ids are stored with an empty name.
  row.brand = row.BrandID === '15' ? '宝马' : ''
  row.ModelName = row.ModelID === '66' ? '宝马3系' : ''
  row.title = text(ctx, 'title')
  row.imageList = urls.map((imgUrl) => ({ SellID: row.SellID, imgUrl }))
  // The first picture serves as the cover. It exists because an empty list was refused above.
  row.Pic = urls[0]
  return ok({ SellID: row.SellID }, sellID === '' ? '发布成功' : '修改成功')
}

function itemDetail(row: Row): Row {
  const { addtime: _addtime, title: _title, published: _published, ...detail } = row
  return { ...detail, comment: { UserID: row.UserID, userNick: '驰远汽配老周', userPhot: '', goodrate: '1', commentCount: '0' }, CJBS: 0 }
}

function hallRow(row: Row, keepOwner: boolean): Row {
  // Without a title the row shows model and part name joined, for example "宝马3系" and "前大灯总成" as
  // "宝马3系前大灯总成".
  const title = typeof row.title === 'string' && row.title !== '' ? row.title : `${row.ModelName}${row.PartName}`
  const out: Row = {
    imgUrl: row.Pic,
    isNew: row.isNew,
    title,
    notes: row.notes,
    brand: row.brand,
    PartName: row.PartName,
    ModelName: row.ModelName,
    yearType: row.yearType,
    location: row.location,
    Price: row.Price,
    SellID: row.SellID,
    stock: row.stock,
    addtime: row.addtime,
    isShelf: '1',
    ImageWidth: 800,
    ImageHeight: 800,
    ImageFormat: 'jpg',
    ImageFileSize: 120000,
  }
  if (keepOwner) out.UserID = row.UserID
  return out
}

/** All rows the wrapped list answers, then this run's rows first, paged as asked. */
function firstOf(ctx: CallContext, inner: Responder | undefined, key: string, own: Row[]): Envelope {
  // Fetches the wrapped rows in one large page so that paging can run over the joined list. Later
  // entries win in the new Map, which overrides the paging for the inner call only; the caller's
  // context keeps the size and page it asked for. With one own row and pages of ten, page 2 then
  // starts at the tenth wrapped row.
  const all = inner?.({ ...ctx, params: new Map([...ctx.params, ['pageSize', '1000'], ['page', '1']]) })
  // A refusal by the wrapped responder is passed on unchanged, without this run's rows. No
  // responder or null data counts as an empty list.
  if (all && all.code !== '100') return all
  const rows = ((all?.data as Record<string, Row[]> | null)?.[key] ?? []) as Row[]
  return ok({ [key]: page([...own, ...rows], ctx) })
}

/**
 * Tests that a parameter was sent, not that it has a value, since a hall query may leave all its
 * filters empty.
 */
const isHall = (ctx: CallContext) => ctx.params.has('sort') || ctx.params.has('st') || ctx.params.has('brandID')
/**
 * The comparison is strict and the request's values are texts, so a stored number would never
 * match.
 */
const matches = (want: string, have: unknown) => want === '' || want === have

function sellList(ctx: CallContext): Envelope {
  // Hall queries use the filters, and an "st" other than empty or "1" drops this run's listings
  // altogether. Outside the hall the owner must equal "userID".
  const mine = store(ctx.server).listings.filter(
    (l) =>
      l.published === true &&
      (isHall(ctx)
        ? matches(text(ctx, 'st'), '1') &&
          matches(text(ctx, 'brandID'), l.BrandID) &&
          matches(text(ctx, 'ModelID'), l.ModelID) &&
          matches(text(ctx, 'year'), l.yearType)
        : l.UserID === text(ctx, 'userID')),
  )
  return firstOf(
    ctx,
    personalRecordResponders.getSalesHallProductlist,
    'SellList',
    mine.map((l) => hallRow(l, !isHall(ctx))),
  )
}

/**
 * Follows the same order of checks as submitSell, but always adds a new request; there is no edit
 * path.
 */
function submitSeek(ctx: CallContext): Envelope {
  const user = ctx.user
  if (!user) return fail('请先登录')
  if (user.menberValid === '0') return MEMBERSHIP()
  const urls = pictures(text(ctx, 'imageJson'))
  if (!urls || urls.length === 0) return fail('请上传图片')
  if (text(ctx, 'ModelID') === '' || text(ctx, 'Parts') === '' || text(ctx, 'location') === '') return fail('信息不完整')
  const s = store(ctx.server)
  const wantBID = String(s.nextSeek++)
  s.requests.unshift({
    wantBID,
    UserID: user.UserID,
    BrandID: text(ctx, 'BrandID'),
    ModelID: text(ctx, 'ModelID'),
    brand: text(ctx, 'BrandID') === '15' ? '宝马' : '',
    ModelName: text(ctx, 'ModelID') === '66' ? '宝马3系' : '',
    yearType: text(ctx, 'yearType'),
    Parts: text(ctx, 'Parts'),
    PartsPic: '',
    Pic: urls[0],
    PartsNum: '',
    notes: text(ctx, 'notes'),
    addTime: now(),
    userNick: '驰远汽配老周',
    userPhot: '',
    location: text(ctx, 'location'),
    BJCount: '0',
    FlagID: text(ctx, 'FlagID'),
    ischaiche: text(ctx, 'ischaiche'),
    imageList: urls.map((imgUrl) => ({ wantBID, imgUrl })),
  })
  return ok({ wantBID }, '发布成功')
}

/**
 * Drops the fields that belong to the stored request but not to a list row; the rest pass through.
 */
function seekRow({ imageList: _images, FlagID: _flag, ischaiche: _kind, ...row }: Row): Row {
  return row
}

function seekList(ctx: CallContext): Envelope {
  // In the hall "userID" is one more optional filter. Outside it the owner must match, so a
  // missing "userID" selects none of this run's requests.
  const mine = store(ctx.server).requests.filter((r) =>
    isHall(ctx)
      ? matches(text(ctx, 'brandID'), r.BrandID) &&
        matches(text(ctx, 'ModelID'), r.ModelID) &&
        matches(text(ctx, 'year'), r.yearType) &&
        matches(text(ctx, 'userID'), r.UserID)
      : r.UserID === text(ctx, 'userID'),
  )
  return firstOf(ctx, personalRecordResponders.getSeekHallProductList, 'seekList', mine.map(seekRow))
}

export const publishResponders: Partial<Record<OperationName, Responder>> = {
  getShopSale: submitSell,
  getItemDetailItem(ctx) {
    // The store is asked first, so an edited listing shows its new values; ids it does not hold go
    // to the wrapped responder.
    const row = store(ctx.server).listings.find((l) => l.SellID === text(ctx, 'SellID'))
    return row ? ok(itemDetail(row)) : detailResponders.getItemDetailItem!(ctx)
  },
  getSalesHallProductlist: sellList,
  getSeekWantBuy: submitSeek,
  getSeekHallProductList: seekList,
  getWantBuyDetail(ctx) {
    const row = store(ctx.server).requests.find((r) => r.wantBID === text(ctx, 'wantBID'))
    if (!row) return detailResponders.getWantBuyDetail!(ctx)
    const { FlagID: _flag, BJCount: _count, ...detail } = row
    return ok({ ...detail, CJBS: 0, QGS: 1 })
  },
  getCheckSeekTag(ctx) {
    // An exact key lookup, not a search: a longer text containing a known label gets no
    // suggestion.
    const tag = SEEK_TAGS[text(ctx, 'inputTxt')]
    return tag ? ok(tag) : ok(null, '暂无数据')
  },
  getCarParts(ctx) {
    const keyWord = text(ctx, 'keyWord')
    const rows = PART_NAMES.filter((p) => p.PartName.includes(keyWord))
    // No match is answered with null data under code "100", not with an empty list.
    return rows.length === 0 ? ok(null, '暂无数据') : ok({ PartsList: page(rows, ctx) })
  },
}
