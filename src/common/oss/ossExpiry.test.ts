import { describe, expect, it } from 'vitest'
import { isOssExpired, parseOssExpiry } from './ossExpiry'

// `npm run test:unit` runs this file under Asia/Shanghai and again under
// America/New_York: the stored expiry is a UTC instant, and the answer must not
// change with the phone's zone.
const at = (iso: string) => Date.parse(iso)

describe(`credential expiry (zone ${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  it.each([
    ['2023/2/9 9:05:00', '2023-02-09T09:05:00.000Z', false],
    ['2023/2/9 9:05:00', '2023-02-09T09:05:00.999Z', false],
    ['2023/2/9 9:05:00', '2023-02-09T09:05:01.000Z', true],
    ['2023/9/30 23:59:59', '2023-10-01T00:00:01.000Z', true],
    ['2023/09/30 23:59:59', '2023-09-30T23:59:58.000Z', false],
    // Four hours past a UTC expiry: a test that took the phone's clock for China
    // time would still call this valid on a phone set to New York time.
    ['2024/5/18 10:00:00', '2024-05-18T14:00:00.000Z', true],
    // An hour before a UTC expiry, when it is already past that wall time in Shanghai.
    ['2024/5/18 10:00:00', '2024-05-18T09:00:00.000Z', false],
  ])('expiry %s at %s: expired=%s', (expiry, now, expired) => {
    expect(isOssExpired(expiry, at(now))).toBe(expired)
  })

  it.each([[null], [''], ['2024-05-18 10:00:00'], ['2024/13/1 0:00:00'], ['2024/5/18'], ['2024/5/18 10:00']])(
    'treats %j as expired, so fresh credentials are fetched',
    (expiry) => {
      expect(isOssExpired(expiry, at('2000-01-01T00:00:00Z'))).toBe(true)
    },
  )

  it('reads the fields as the UTC instant they name', () => {
    expect(parseOssExpiry('2023/2/9 9:05:00')).toBe(at('2023-02-09T09:05:00Z'))
  })
})
