// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientFor, signIn } from './routes/api/testClient'
import { onServer, SEEDS_WRITTEN_AT, seedTime, seedTimes } from './seedValues'
import { startFixtureServer } from './testServer'

/**
 * Filled in by the callback once the server listens, so it can be read inside tests but not while
 * they are being declared.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

const HOUR = 3600_000
const CHINA = 8 * HOUR
/** A time in one of the seeds' forms, read as China time. */
function instant(text: string): number {
  // A date alone has three parts, so the clock defaults to 0:00 China time.
  const [y, mo, d, h = 0, mi = 0, s = 0] = text.split(/[-/ :]/).map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - CHINA
}
/** The seeds' form of an instant `ms` before their writing moment. */
function written(before: number, sep: string, padded = true): string {
  // Adding eight hours and then reading the UTC getters gives the China wall clock on a machine in
  // any time zone.
  const t = new Date(SEEDS_WRITTEN_AT - before + CHINA)
  // `padded` governs month, day and hour; minutes and seconds keep two digits in either case.
  const p = (n: number) => (padded ? String(n).padStart(2, '0') : String(n))
  return `${t.getUTCFullYear()}${sep}${p(t.getUTCMonth() + 1)}${sep}${p(t.getUTCDate())} ${p(t.getUTCHours())}:${String(t.getUTCMinutes()).padStart(2, '0')}:${String(t.getUTCSeconds()).padStart(2, '0')}`
}

describe('seeded times', () => {
  // The third column is how far the time lies before the writing moment in milliseconds, so a
  // negative one lies after it.
  it.each([
    ['a slash time two hours before', written(2 * HOUR, '/'), 2 * HOUR, /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/],
    ['a dash time three days before', written(72 * HOUR, '-'), 72 * HOUR, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['an unpadded time ten minutes before', written(600_000, '/', false), 600_000, /^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{2}:\d{2}$/],
    ['a deadline five days after', written(-120 * HOUR, '-'), -120 * HOUR, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
  ])('%s keeps its form and its distance to the server start', (_, seeded, before, form) => {
    const moved = seedTime(seeded)
    expect(moved).toMatch(form)
    // seedValues.ts fixes its start moment when it is loaded, a little before this line runs; five
    // minutes leaves room for that.
    expect(Math.abs(Date.now() - before - instant(moved))).toBeLessThan(5 * 60_000)
  })

  it('moves a date alone by whole days, so a validity end stays ahead', () => {
    const seeded = written(-30 * 24 * HOUR, '-').slice(0, 10)
    const moved = seedTime(seeded)
    expect(moved).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Whole-day rounding can differ from the calendar by a day. A start 10.45 days after the
    // writing moment (14:00) moves the date by 10 days, while China's calendar is already 11 days
    // on, which gives 29.
    const days = (instant(moved) - instant(new Date(Date.now() + CHINA).toISOString().slice(0, 10))) / (24 * HOUR)
    expect(days).toBeGreaterThanOrEqual(29)
    expect(days).toBeLessThanOrEqual(31)
  })

  it('leaves numbers that only look like dates alone', () => {
    // Each value fails the pattern in its own way: no separators, four digits between the dashes,
    // dots, a year alone, or a first number that doesn't start with 19 or 20.
    const text =
      '{"gid":"BG202405181230001","no":"订单号 2024-0518-001","express":"SF20240520","v":"2.3.1","year":"2019","at":"深南大道1001-2-3号"}'
    expect(seedTimes(text)).toBe(text)
  })
})

describe('seeded addresses', () => {
  it('put the server a request reached into the marks', () => {
    expect(onServer('{"a":"{{OSS}}/sell/1.jpg","b":"{{SERVER}}/share/x.html"}', '127.0.0.1:8805')).toBe(
      '{"a":"http://127.0.0.1:8805/oss/files/sell/1.jpg","b":"http://127.0.0.1:8805/share/x.html"}',
    )
  })

  // Each case is a function because the table is built before the server has a port; the client
  // can only be made inside the test.
  it.each([
    ['the cart', (api: ReturnType<typeof clientFor>) => api.getBuyCarList()],
    ['the personal centre', (api: ReturnType<typeof clientFor>) => api.getPersonalInfo()],
    ['the home page', (api: ReturnType<typeof clientFor>) => api.getHomeProductListInfo()],
    ['a chat history', (api: ReturnType<typeof clientFor>) => api.getUserChatMessage('90021')],
  ])('%s names pictures on the port it was asked on', async (_, call) => {
    // Needed for each case, since the login headers and the server state are reset between tests.
    signIn('13800138000')
    const text = JSON.stringify((await call(clientFor(base))).data)
    const addresses = text.match(/https?:\/\/[^"]+/g) ?? []
    // Without this, a reply with no addresses would pass the last check.
    expect(addresses.length).toBeGreaterThan(0)
    expect(text).not.toContain('{{')
    // Comparing the leftovers with an empty list makes a failure print the wrong addresses. The
    // slash after `base` keeps a longer port number from matching.
    expect(addresses.filter((a) => !a.startsWith(`${base}/`))).toEqual([])
  })
})
