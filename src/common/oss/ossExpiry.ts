/**
 * The credential service writes the expiry as "year/month/day hour:minute:second"
 * without a zone; the instant it names is UTC. It is compared as that instant,
 * so the answer does not depend on the zone the phone is set to.
 */
const EXPIRY = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+)$/

/** Milliseconds since the epoch of an expiry text, or null when it is not one. */
export function parseOssExpiry(text: string): number | null {
  const m = EXPIRY.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null
  return Date.UTC(year, month - 1, day, hour, minute, second)
}

/**
 * Expired when the current second is later than the expiry; the expiry's own
 * second still counts as valid. A missing or unreadable expiry counts as
 * expired, so the uploader fetches fresh credentials first.
 */
export function isOssExpired(expiry: string | null, nowMs: number = Date.now()): boolean {
  if (expiry === null) return true
  const at = parseOssExpiry(expiry)
  if (at === null) return true
  return Math.floor(nowMs / 1000) * 1000 > at
}
