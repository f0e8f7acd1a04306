/** The stock as a whole number; a text that is none (or below 1) bounds the quantity at 1. */
export function stockLimit(stock: string): number {
  const n = /^\s*\d+\s*$/.test(stock) ? Number(stock) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : 1
}

/** Stars after "综合评分": the shop's score rounded, within 0 to 5; 2 when it is no number. */
export function starCount(score: string): number {
  const n = score.trim() === '' ? NaN : Number(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 2
}

/** The picture in view: it turns half way between two pictures. */
export function pictureIndex(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)))
}

/** "含税价" only for "1". */
export const taxLabel = (taxflag: string) => (taxflag === '1' ? '含税价' : '不含税价')
