/** Rules of the goods form that need no page: checks, the body, extension rows. */

/** A price or a stock count: digits, optionally a point and more digits. */
export const AMOUNT_PATTERN = /^[0-9]+(\.[0-9]+)?$/

/** What the price field keeps of a typed text: the parts matching this pattern. */
const PRICE_ALLOW = /-?[0-9]+(\.[0-9]{0,2})?/g

/** Keeps only the parts of `text` that the allow-pattern matches. */
function allowOnly(text: string, pattern: RegExp): string {
  return (text.match(new RegExp(pattern.source, 'g')) ?? []).join('')
}

/** The price field's filter. */
export const priceFilter = (text: string) => allowOnly(text, PRICE_ALLOW)
/** The stock field's filter: digits only. */
export const stockFilter = (text: string) => text.replace(/[^0-9]/g, '')

/** One extension parameter as the rows see it (a `GoodsExtends` record or a stored JSON map). */
export interface ExtensionEntry {
  extendField: string
  extendVal: string
  inputSelect: number
  extenditems: { itemid: string; filterItemName: string }[]
}

/** Height of the extension block: 60 per picker, 80 per input, 15 between rows; 0 for none. */
export function extensionHeight(entries: readonly { inputSelect: unknown }[]): number {
  if (entries.length === 0) return 0
  const rows = entries.reduce<number>((h, e) => h + (Number(e.inputSelect) === 0 ? 80 : 60), 0)
  return rows + (entries.length - 1) * 15
}

/** The name of the option the entry holds (the last match), or "". */
export function optionLabel(entry: ExtensionEntry): string {
  let label = ''
  for (const o of entry.extenditems ?? []) if (o.itemid === entry.extendVal) label = o.filterItemName
  return label
}

/** A stored map read as an entry (missing keys as empty). */
export function entryOfMap(m: Record<string, unknown>): ExtensionEntry {
  const items = Array.isArray(m.Extenditems) ? (m.Extenditems as Record<string, unknown>[]) : []
  return {
    extendField: String(m.extendField ?? ''),
    extendVal: String(m.extendVal ?? ''),
    inputSelect: Number(m.inputSelect ?? 0),
    extenditems: items.map((o) => ({ itemid: String(o.itemid ?? ''), filterItemName: String(o.FilterItemName ?? '') })),
  }
}

/** The stored "goodEctends" decoded to its maps; undefined when it is no JSON array of objects. */
export function decodeStoredExtends(text: string | null | undefined): Record<string, unknown>[] | undefined {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    if (Array.isArray(v) && v.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) return v as Record<string, unknown>[]
  } catch {
    // not JSON: handled below
  }
  return undefined
}

/** The values a submission is checked against. */
export interface GoodsCheckValues {
  serverid: string
  tid: string
  imgurls: readonly unknown[]
  price: string
  stock: string
  originAddress: string
  freight: string
  goodDesc: string
  fid: string
  qid: string
}

/** The first failing check's message, or null when all pass. `publish` adds the empty-price check. */
export function firstFailedCheck(v: GoodsCheckValues, publish: boolean): string | null {
  if (v.serverid === '') return '请选择择服务'
  if (v.tid === '') return '请选择商品类别'
  if (v.imgurls.length === 0) return '请选择配件图片'
  if (publish && v.price === '') return '请输入商品价格'
  if (!AMOUNT_PATTERN.test(v.price)) return '请输入商品有效价格'
  if (!AMOUNT_PATTERN.test(v.stock)) return '请输入有效的库存数量'
  if (v.originAddress === '') return '请选择发货地'
  if (v.freight === '') return '请选择运费方式'
  if (v.goodDesc === '') return '请输入商品备注'
  if (v.fid === '') return '请选择品牌'
  if (v.qid === '') return '请选择品质'
  return null
}
