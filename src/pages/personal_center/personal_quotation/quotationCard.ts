/** What a quotation card and the edit sheet show, and how the sheet's services change: pure rules. */
import { relativeFromServer } from '@/common/relativeTime'
import type { PersonalQuotationEntity } from '@/model/entities/personal/personal_quotation_entity'

/** The services the edit sheet offers, in this order. */
export const SERVER_TAGS = ['需核对配置', '有现货', '当日发货'] as const

export const partText = (q: Pick<PersonalQuotationEntity, 'parts'>) => q.parts || '--'

/** "yearType ModelName brand", "--" when all three are empty (a lone brand keeps its two spaces). */
export function carText(q: Pick<PersonalQuotationEntity, 'yearType' | 'modelName' | 'brand'>): string {
  if (q.yearType === '' && q.modelName === '' && q.brand === '') return '--'
  return `${q.yearType} ${q.modelName} ${q.brand}`
}

export interface PriceRow {
  /** "拆车件" or "全新件" before the row; "" for the repaired price under "原装". */
  kind: string
  /** The grey label after the kind. */
  label: string
  value: string
}

const shownPrice = (p: string) => p !== '' && p !== '0.00'

/** The price rows: 原装, 修复, 全新件, each only for a price that is neither "" nor "0.00". */
export function priceRows(q: Pick<PersonalQuotationEntity, 'price' | 'pricexiufu' | 'priceNew'>): PriceRow[] {
  const rows: PriceRow[] = []
  if (shownPrice(q.price)) rows.push({ kind: '拆车件', label: '原装', value: q.price })
  if (shownPrice(q.pricexiufu)) rows.push({ kind: '', label: '修复', value: q.pricexiufu })
  if (shownPrice(q.priceNew)) rows.push({ kind: '全新件', label: '', value: q.priceNew })
  return rows
}

/** One chip per service of "servers", in order. */
export const serverChips = (servers: string): string[] => (servers === '' ? [] : servers.split(',').filter((s) => s !== ''))

export const addTimeText = (addTime: string, now?: Date) => (addTime === '' ? '--' : relativeFromServer(addTime, now))

/**
 * The services after a tag was flipped: the current ones (an empty first part
 * dropped), the tag appended when chosen, its first occurrence removed when
 * not. So the order is the quotation's own services, then the taps.
 */
export function addServers(servers: string, tag: string, chosen: boolean): string {
  const list = servers === '' ? [] : servers.split(',')
  if (list[0] === '') list.shift()
  if (chosen) list.push(tag)
  else {
    const at = list.indexOf(tag)
    if (at >= 0) list.splice(at, 1)
  }
  return list.join(',')
}

/** The list's "price" after an accepted change: the 原装 text, with ".00" added when it has no ".". */
export const paddedPrice = (text: string) => (text.includes('.') ? text : `${text}.00`)
