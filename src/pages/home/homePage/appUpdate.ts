/** The app-update offer: version order, and where an update may come from. */
import { config } from '@/config/config'

/** One part of a version text as a whole number: its leading digits, else 0 ("3rc1" → 3, "beta" → 0). */
function partValue(part: string): number {
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : 0
}

/**
 * Whether `offered` is newer than `installed`: both split at ".", compared part by
 * part from the left as whole numbers; the first differing part decides; when all
 * shared parts are equal, the one with more parts is newer. Equal texts offer nothing.
 */
export function isNewerVersion(offered: string, installed: string): boolean {
  const a = offered.split('.')
  const b = installed.split('.')
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = partValue(a[i])
    const y = partValue(b[i])
    if (x !== y) return x > y
  }
  return a.length > b.length
}

/**
 * The update address as parsed (its `href`) when it may be used: https on one
 * of the listed origins (http too in test builds, whose fixture server has no
 * TLS); else null. The parsed form is what is handed on, so the installer and
 * the store read the host this check read ("https://dl.test\\@evil.test/…" is
 * "https://dl.test/@evil.test/…" here, but host evil.test to Java's URL).
 */
export function checkedUpdateAddress(address: string, origins: readonly string[] = config.updateOrigins, allowHttp: boolean = config.testHooks): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && !(allowHttp && url.protocol === 'http:')) return null
  if (url.username !== '' || url.password !== '') return null
  return origins.includes(url.origin) ? url.href : null
}
