/**
 * Money amounts.
 *
 * The server sends amounts as texts ("10.1", "20"); the app shows the doubles it
 * computes as the shortest text that reads back as the same number, with ".0"
 * for a whole number ("12.0", "99.5"). Amounts the app adds up are summed in
 * integer cents, so "10.1" + "20.2" gives 30.3 and not 30.299999999999997.
 */

/** 12 → "12.0", 99.5 → "99.5", 0.1 + 0.2 → "0.30000000000000004" (it is that double). */
export function formatAmount(n: number): string {
  if (!Number.isFinite(n)) return String(n)
  // A negative zero from a computation (0 * -1) is shown as the zero it means.
  if (n === 0) return '0.0'
  const text = String(n)
  // Whole numbers below 1e21 print without a point or exponent: add the fraction part.
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text
}

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/**
 * The amount as integer cents, rounded half away from zero at the third decimal;
 * null for a text that is not a plain decimal (empty, "abc", "1,5").
 */
export function toCents(value: string | number): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const text = String(value)
    // Exponent forms (1e-7, 1e+21) are far from any price: plain rounding is exact enough.
    if (/e/i.test(text)) return Math.round(value * 100)
    return toCents(text)
  }
  const m = DECIMAL.exec(value)
  if (!m) return null
  const [, sign, whole = '', fraction = ''] = m
  if (whole === '' && fraction === '') return null
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Adds amounts in integer cents; a value that is not an amount (the server's "") counts as 0. */
export function sumCents(values: readonly (string | number)[]): number {
  let total = 0
  for (const v of values) total += toCents(v) ?? 0
  return total
}

/** Integer cents back to the amount as a double: 3030 → 30.3. */
export function centsToAmount(cents: number): number {
  return cents / 100
}

/** Integer cents shown with the shared formatter: 3030 → "30.3", 1200 → "12.0". */
export function formatCents(cents: number): string {
  return formatAmount(centsToAmount(cents))
}
