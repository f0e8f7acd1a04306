/** What a subscription push row shows, as pure rules. */
import type { SeekList } from '@/model/entities/messages/subscribe_newsletter_list_entity'

/** One price line: a kind label, a grade label (either may be an invisible placeholder) and the price. */
export interface PriceLine {
  kind: string
  kindShown: boolean
  grade: string
  gradeShown: boolean
  price: string
}

/** A price is shown unless empty or "0.00". */
const shown = (price: string) => price !== '' && price !== '0.00'

/**
 * Up to three lines: original dismantled, repaired dismantled (its "拆车件"
 * only when the first line is absent, else a placeholder keeps the columns),
 * brand new (with a "修复"-wide placeholder).
 */
export function priceLines(row: Pick<SeekList, 'price' | 'pricexiufu' | 'priceNew'>): PriceLine[] {
  const lines: PriceLine[] = []
  const original = shown(row.price)
  if (original) lines.push({ kind: '拆车件', kindShown: true, grade: '原装', gradeShown: true, price: row.price })
  if (shown(row.pricexiufu)) lines.push({ kind: '拆车件', kindShown: !original, grade: '修复', gradeShown: true, price: row.pricexiufu })
  if (shown(row.priceNew)) lines.push({ kind: '全新件', kindShown: true, grade: '修复', gradeShown: false, price: row.priceNew })
  return lines
}

/** The service tags: "servers" split at ",", none for an empty text. */
export const serviceTags = (servers: string): string[] => (servers === '' ? [] : servers.split(','))

/** "1": the user has not quoted yet. */
export const isWaiting = (row: Pick<SeekList, 'quotedpriceType'>) => row.quotedpriceType === '1'

/** The same push: request and push ids. */
export const samePush = (a: Pick<SeekList, 'wantBID' | 'rssid'>) => (b: Pick<SeekList, 'wantBID' | 'rssid'>) =>
  a.wantBID === b.wantBID && a.rssid === b.rssid
