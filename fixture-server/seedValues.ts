/**
 * What makes seeded data read like a live server's: picture addresses on the
 * server that answers, and times close to when it started.
 *
 * Seeds write addresses as "{{OSS}}/path" and "{{SERVER}}/path"; every reply
 * leaves through `onServer`, which puts in the address the request reached
 * (a moved port or host included).
 *
 * Seeds write times as they stood at `SEEDS_WRITTEN_AT` (China time, in the
 * server's own forms "2024/05/18 09:00:00", "2024-06-18 10:00:00", "2024-07-31").
 * `seedTime` and `seedTimes` move them by the time between that moment and the
 * server's start, so that a message written an hour before it reads "约1小时前"
 * and a coupon valid for a month more stays valid; their order and spacing stay.
 */

import { readFileSync } from 'node:fs'

export const OSS_MARK = '{{OSS}}'
export const SERVER_MARK = '{{SERVER}}'

/** Where the fixture server listens unless told otherwise. */
export const DEFAULT_PORT = 8787
export const DEFAULT_HOST = `127.0.0.1:${DEFAULT_PORT}`

/** A request's Host header. */
export type Host = string | string[] | undefined

/** "http://host:port" of the server a request reached, from its Host header. */
export const serverOrigin = (host: Host): string => `http://${typeof host === 'string' && host ? host : '127.0.0.1'}`

/** The object store's address base on that server. */
export const ossBaseOf = (host: Host): string => `${serverOrigin(host)}/oss/files`

/** A reply's text with the seeds' address marks on the server that answers. */
export function onServer(text: string, host: Host): string {
  return text.replaceAll(OSS_MARK, ossBaseOf(host)).replaceAll(SERVER_MARK, serverOrigin(host))
}

/** The moment the seeds' times were written against. */
export const SEEDS_WRITTEN_AT = Date.parse('2024-06-20T14:00:00+08:00')
const startedAt = Date.now()
const CHINA = 8 * 3600_000
const DAY = 24 * 3600_000

// A date of this or the last century, optionally with a time, in the server's forms; leading zeros as the seed writes them.
const TIME = /(?<!\d)((?:19|20)\d{2})([-/])(\d{1,2})\2(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?(?!\d)/g

const pad = (n: number, like: string) => (like.length === 2 ? String(n).padStart(2, '0') : String(n))

function moved(_match: string, ...g: string[]): string {
  const [y, sep, mo, d, h, mi, s] = g
  const withTime = h !== undefined
  const at = Date.UTC(+y, +mo - 1, +d, withTime ? +h : 0, withTime ? +mi : 0, s !== undefined ? +s : 0) - CHINA
  const by = startedAt - SEEDS_WRITTEN_AT
  // A date alone moves by whole days.
  const t = new Date((withTime ? at + Math.round(by / 1000) * 1000 : at + Math.round(by / DAY) * DAY) + CHINA)
  const date = `${t.getUTCFullYear()}${sep}${pad(t.getUTCMonth() + 1, mo)}${sep}${pad(t.getUTCDate(), d)}`
  if (!withTime) return date
  const clock = `${pad(t.getUTCHours(), h)}:${pad(t.getUTCMinutes(), mi)}`
  return s !== undefined ? `${date} ${clock}:${pad(t.getUTCSeconds(), s)}` : `${date} ${clock}`
}

/** Every seeded time in a seed's text, moved to the server's start. */
export function seedTimes(text: string): string {
  return text.replace(TIME, moved)
}

/** One seeded time, moved to the server's start. */
export const seedTime = (time: string): string => seedTimes(time)

/** A seed value (object or list) with its times moved; a copy. */
export function withSeedTimes<T>(value: T): T {
  return JSON.parse(seedTimes(JSON.stringify(value))) as T
}

/** A seed file's text, its times moved to the server's start. */
export const readSeedText = (file: URL | string): string => seedTimes(readFileSync(file, 'utf8'))
