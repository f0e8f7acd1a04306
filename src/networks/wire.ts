/**
 * How parameters travel. The server reads them exactly as the old client's HTTP
 * library wrote them, so these rules are part of the protocol:
 * - query and form pairs keep their order, are percent-encoded with "+" for a
 *   blank, and a null value is written as the bare key;
 * - reals are the shortest decimal text that reads back as the same number, with
 *   ".0" for a whole amount (25 goes out as "25.0"); integers are plain digits.
 */

/** The server's connect time-out; the same bound applies to the whole exchange, so no page waits forever. */
export const CONNECT_TIMEOUT_MS = 60000

export type ParamValue = string | number | null
export type ValueKind = 'text' | 'int' | 'real'

/** One ordered list of key/value pairs: a query, or a form body. */
export type Pairs = [string, string | null][]

/** Shortest round-trip decimal, with ".0" for whole numbers (the server parses it as a real). */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  if (Number.isInteger(value)) {
    const text = String(value)
    return /e/i.test(text) ? text : `${text}.0`
  }
  return String(value)
}

export function formatValue(key: string, value: ParamValue | undefined, kind: ValueKind): string | null {
  if (value === null || value === undefined) return null
  if (kind === 'real') {
    if (typeof value !== 'number') throw new TypeError(`${key} must be a number`)
    return formatReal(value)
  }
  if (kind === 'int') {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} must be an integer`)
    return String(value)
  }
  return String(value)
}

/** Form encoding of one component: unreserved characters stay, a blank becomes "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+')
}

export function encodePairs(pairs: Pairs): string {
  return pairs.map(([k, v]) => (v === null ? encodeComponent(k) : `${encodeComponent(k)}=${encodeComponent(v)}`)).join('&')
}

/**
 * The body of a query or form request before encoding. The signature is computed
 * over its text form, so it has to stay a list of pairs until the request leaves.
 */
export class FormBody {
  constructor(readonly pairs: Pairs = []) {}

  /**
   * The text the signature covers: "{}" when empty, otherwise
   * "{key: value, key2: value2}" with values unquoted and null written as null.
   */
  signText(): string {
    return `{${this.pairs.map(([k, v]) => `${k}: ${v === null ? 'null' : v}`).join(', ')}}`
  }

  /** JSON object text of the pairs, for a POST that declares no content type. */
  jsonText(): string {
    const obj: Record<string, string | null> = {}
    for (const [k, v] of this.pairs) obj[k] = v
    return JSON.stringify(obj)
  }

  urlEncoded(): string {
    return encodePairs(this.pairs)
  }
}

/** A multipart form with one text field per pair, in order. */
export function multipartOf(pairs: Pairs): FormData {
  const form = new FormData()
  for (const [k, v] of pairs) form.append(k, v ?? '')
  return form
}

/** Base address and path joined with exactly one slash between them, as the HTTP client joins them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
