/**
 * Route texts: a path, optionally followed by "?" and key=value pairs joined by "&".
 *
 * Build them with `routeText` so that every value is percent-encoded: a value
 * holding "&", "=", "?" or "%" then reads back unchanged instead of adding or
 * overriding keys. Reading is tolerant: a bad escape (a bare "%") stays as it is.
 */

export type QueryValue = string | number | boolean | null | undefined

export interface ParsedRoute {
  path: string
  /** Decoded parameters; a key without "=" has the empty text; the last of a repeated key wins. */
  query: Record<string, string>
}

/** "/a/b" plus { k: v } → "/a/b?k=v", each key and value percent-encoded; null and undefined are left out. */
export function routeText(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

/** Splits at the first "?", pairs at "&", key and value at the first "="; never throws. */
export function parseRoute(name: string): ParsedRoute {
  const mark = name.indexOf('?')
  const path = mark < 0 ? name : name.slice(0, mark)
  const query: Record<string, string> = {}
  if (mark >= 0) {
    for (const pair of name.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = decodeTolerant(eq < 0 ? pair : pair.slice(0, eq))
      if (key === '') continue
      query[key] = eq < 0 ? '' : decodeTolerant(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/**
 * Percent-decoding that keeps what it cannot decode: "50%" stays "50%", and an
 * escape run that is not valid UTF-8 stays as written. "+" is kept as "+" (the
 * route helper writes a blank as "%20").
 */
export function decodeTolerant(text: string): string {
  if (!text.includes('%')) return text
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}
