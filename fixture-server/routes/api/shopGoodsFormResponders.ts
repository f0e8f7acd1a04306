/*
 * Serves the merchant's goods form: its choices, the details of a stored item, and adding or
 * editing one. An item lives in two places that share its goodID: a row in the shop's list and a
 * fuller form in the store's forms map. readForm checks a submission and returns both parts
 * without storing them, and postAddGood and postEditGood then write the two together. An item that
 * has only a list row gets its form from formOf the first time its details are asked for.
 */
import type { OperationName } from '../../../src/networks/operations'
import type { CallContext, Envelope } from './replies'
import { OSS_MARK } from '../../seedValues'
import { FORM_SEEDS, shopGoods, shopStore, type ShopGoods } from './shopStore'

type Json = Record<string, unknown>

const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''
const ok = (data: unknown = null, message = '成功'): Envelope => ({ code: '100', message, data })
const fail = (message: string): Envelope => ({ code: '101', message, data: null })
/**
 * Swaps this server's own address for the mark used in seeds, so submitted pictures are stored in
 * the same form as seeded ones. An address from elsewhere is kept unchanged.
 */
const stored = (ctx: CallContext, url: string) => (url.startsWith(ctx.ossBase) ? OSS_MARK + url.slice(ctx.ossBase.length) : url)

interface TypeRow {
  Tid: string
  goodType: string
  items: { itemID: string; itemName: string }[]
}
const TYPES = FORM_SEEDS.types as unknown as TypeRow[]
const SERVER_NAMES = new Map<string, string>()
// Collects the service names of all parameter sets by id; for a repeated id the last name stands.
// readForm also uses the keys as the list of accepted services.
for (const p of Object.values(FORM_SEEDS.parameters)) for (const s of p.servers as { serverid: string; server: string }[]) SERVER_NAMES.set(s.serverid, s.server)

function parameterOf(key: string): Json | undefined {
  return FORM_SEEDS.parameters[key]
}

/** The stored form of a listed goods item; goods the seed has no form for get one from their list row. */
function formOf(ctx: CallContext, goods: ShopGoods): Json {
  // Forms belong to the server's store, so what is added here is seen by later calls on the same
  // server.
  const forms = shopStore(ctx.server).forms
  let form = forms.get(goods.goodID)
  if (!form) {
    // A row whose type name matches no type gets the first type, so the form built below always
    // has one.
    const type = TYPES.find((t) => t.goodType === goods.goodType) ?? TYPES[0]
    // No itemID or itemName is set, and getEditgoodDetails answers null for both.
    form = {
      Tid: type.Tid, goodType: type.goodType, imgs: [{ imgUrl: goods.Coverimgurl }], freight: 2, servers: goods.servers,
      originAddress: '浙江省-杭州市', goodDesc: goods.goodName, brand: { fid: '', FilterItem: goods.FilterItem }, quality: { qid: '', qtitle: '' },
      partsCode: '', taxflag: '0', goodEctends: '',
    }
    forms.set(goods.goodID, form)
  }
  return form
}

/**
 * Gives undefined for unreadable text, the empty string included, and for valid JSON that is not
 * an array, such as "{}". An empty array is returned as such, so the caller decides whether it is
 * allowed.
 */
function jsonArray(value: string): unknown[] | undefined {
  try {
    const v: unknown = JSON.parse(value)
    return Array.isArray(v) ? v : undefined
  } catch {
    return undefined
  }
}

/** Reads and checks the submitted form; a text is the refusal. */
function readForm(ctx: CallContext): { form: Json; row: Omit<ShopGoods, 'goodID'> } | string {
  // The checks run in a fixed order and the first failure decides the message. Nothing is stored
  // here, so a refusal leaves the shop as it was.
  const type = TYPES.find((t) => t.Tid === text(ctx, 'tid'))
  if (!type) return '请选择商品类别'
  const itemID = text(ctx, 'itemID')
  const item = type.items.find((i) => i.itemID === itemID)
  // An id that the type does not have is refused here; an empty id passes on to the next line,
  // which refuses it only if the type has sub-categories. So T1 with an empty id is refused and T3
  // with an empty id is accepted.
  if (itemID !== '' && !item) return '商品类别无效'
  if (type.items.length > 0 && !item) return '请选择二级分类'
  // The assertion relies on the seed having a parameter set for each sub-category and for each
  // type without any.
  const params = parameterOf(itemID || type.Tid)!
  const imgs = jsonArray(text(ctx, 'imgurls')) as { imgurl?: unknown }[] | undefined
  // The optional access makes a null entry in the array a refusal instead of an exception.
  if (!imgs || imgs.length === 0 || imgs.some((i) => typeof i?.imgurl !== 'string')) return '请选择配件图片'
  // Digits with an optional fraction: "99.5" passes, while "-1", ".5", "1e3" and the empty string
  // are refused.
  if (!/^[0-9]+(\.[0-9]+)?$/.test(text(ctx, 'price'))) return '请输入商品有效价格'
  if (!/^[0-9]+(\.[0-9]+)?$/.test(text(ctx, 'stock'))) return '请输入有效的库存数量'
  if (jsonArray(text(ctx, 'GoodsExtendjson')) === undefined) return '扩展参数无效'
  const brand = (params.brands as { fid: string; FilterItem: string }[]).find((b) => b.fid === text(ctx, 'fid'))
  const quality = (params.qualitys as { qid: string; qtitle: string }[]).find((q) => q.qid === text(ctx, 'qid'))
  if (!brand) return '请选择品牌'
  if (!quality) return '请选择品质'
  // Unknown ids are dropped without a refusal, and order and repeats are kept: "S1,S3,nope" leaves
  // S1 and S3. The form is refused only when none remains.
  const servers = text(ctx, 'serverid').split(',').filter((id) => SERVER_NAMES.has(id)).map((id) => ({ serverid: id, server: SERVER_NAMES.get(id)! }))
  if (servers.length === 0) return '请选择服务'
  const pictures = imgs.map((i) => ({ imgUrl: stored(ctx, i.imgurl as string) }))
  const form: Json = {
    Tid: type.Tid, itemID: item?.itemID ?? null, goodType: type.goodType, itemName: item?.itemName ?? null, imgs: pictures,
    freight: Number(text(ctx, 'freight')), servers, originAddress: text(ctx, 'originAddress'), goodDesc: text(ctx, 'goodDesc'),
    brand, quality, partsCode: text(ctx, 'partsCode'), taxflag: text(ctx, 'taxflag'), goodEctends: text(ctx, 'GoodsExtendjson'),
    price: text(ctx, 'price'), stock: text(ctx, 'stock'),
  }
  // The list name is put together from the brand and the sub-category, or the type when there is
  // none; the submitted goodName is not read. The price is fixed to two decimals here, while the
  // form keeps it as typed.
  const row = {
    goodName: `${brand.FilterItem} ${item?.itemName ?? type.goodType}`, price: Number(text(ctx, 'price')).toFixed(2), FilterItem: brand.FilterItem,
    goodType: type.goodType, Coverimgurl: pictures[0].imgUrl, stock: text(ctx, 'stock'), servers,
  }
  return { form, row }
}

/** The goods form: type tree, parameters per category key, the stored goods, adding and editing goods in the merchant's shop. */
export const shopGoodsFormResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getGoodTypes() {
    return ok({ types: FORM_SEEDS.types })
  },
  getSubmitGoodParameter(ctx) {
    const p = parameterOf(text(ctx, 'goodTypeID'))
    return p ? ok(p) : fail('商品类别不存在')
  },
  getEditgoodDetails(ctx) {
    // The search covers only the caller's own goods, so another merchant's id gets the same answer
    // as an unknown one, as does a caller without a shop. A signed-in user is required.
    const goods = (shopGoods(ctx.server, ctx.user!.UserID) ?? []).find((g) => g.goodID === text(ctx, 'goodid'))
    if (!goods) return fail('商品不存在')
    const form = formOf(ctx, goods)
    // Name, price, stock and cover come from the list row and the rest from the form, so the price
    // shown is the one with two decimals.
    return ok(
      {
        Tid: form.Tid, itemID: form.itemID ?? null, goodType: form.goodType, itemName: form.itemName ?? null, Coverimgurl: goods.Coverimgurl,
        imgs: form.imgs, goodName: goods.goodName, price: goods.price, freight: form.freight, saleNum: '0', servers: form.servers,
        stock: goods.stock, originAddress: form.originAddress, goodDesc: form.goodDesc, brand: form.brand, quality: form.quality,
        partsCode: form.partsCode, taxflag: form.taxflag, goodEctends: form.goodEctends,
      },
    )
  },
  postAddGood(ctx) {
    const list = shopGoods(ctx.server, ctx.user!.UserID)
    // No list means no shop; an empty list is a shop without goods and can be added to.
    if (!list) return fail('您还没有开通店铺')
    const read = readForm(ctx)
    if (typeof read === 'string') return fail(read)
    const store = shopStore(ctx.server)
    // The counter moves only after the form has passed, so a refusal uses up no number. A counter
    // of 7 gives "GN0007".
    const goodID = `GN${String(store.nextGoods++).padStart(4, '0')}`
    // The shop's own array is changed in place, which is how the new item shows up at the head of
    // later lists.
    list.unshift({ goodID, ...read.row })
    store.forms.set(goodID, read.form)
    return ok(null, '发布成功')
  },
  postEditGood(ctx) {
    const list = shopGoods(ctx.server, ctx.user!.UserID) ?? []
    const at = list.findIndex((g) => g.goodID === text(ctx, 'goodid'))
    if (at === -1) return fail('商品不存在')
    const read = readForm(ctx)
    if (typeof read === 'string') return fail(read)
    // The item keeps its id and its position; everything else in the row is replaced by what was
    // submitted.
    list[at] = { goodID: list[at].goodID, ...read.row }
    shopStore(ctx.server).forms.set(list[at].goodID, read.form)
    return ok(null, '修改成功')
  },
}
