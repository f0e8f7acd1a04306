/*
 * Checks the wording and thresholds of the Chinese relative times, and the reading of server time
 * texts, against one fixed "now", so that no result depends on the real clock. The messages are
 * registered and made the default before the cases run, because formatting throws for a locale
 * without a table.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { formatRelative, parseServerTime, relativeFromServer, setDefaultLocale, setLocaleMessages, ZhCnMessages } from './relativeTime'

/**
 * Months count from 0, so this is noon on 15 June 2024, in local time like the parsed server
 * texts.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0)
const S = 1000
const MIN = 60 * S
const HOUR = 60 * MIN
const DAY = 24 * HOUR

beforeAll(() => {
  setLocaleMessages('zh_cn', new ZhCnMessages())
  setDefaultLocale('zh_cn')
})

describe('relative time', () => {
  it.each([
    ['30 s ago', 30 * S, '刚刚'],
    ['in the future', -5 * MIN, '刚刚'],
    ['44.9 s ago', 44_900, '刚刚'],
    ['45 s ago', 45 * S, '1分钟前'],
    ['89 s ago', 89 * S, '1分钟前'],
    ['90 s ago', 90 * S, '2分钟前'],
    ['44 min ago', 44 * MIN, '44分钟前'],
    ['45 min ago', 45 * MIN, '约1小时前'],
    ['90 min ago', 90 * MIN, '约2小时前'],
    ['150 min ago (a half rounds up)', 150 * MIN, '约3小时前'],
    ['23 h ago', 23 * HOUR, '约23小时前'],
    ['30 h ago', 30 * HOUR, '约1天前'],
    ['60 h ago (a half rounds up)', 60 * HOUR, '约3日前'],
    ['29 d ago', 29 * DAY, '约29日前'],
    ['45 d ago', 45 * DAY, '约1个月前'],
    ['200 d ago', 200 * DAY, '约7月前'],
    ['400 d ago', 400 * DAY, '约1年'],
    ['800 d ago', 800 * DAY, '约2年'],
  ])('%s reads %s', (_, ago, text) => {
    expect(formatRelative(new Date(NOW.getTime() - ago), { now: NOW })).toBe(text)
  })

  it.each([
    ['2024/06/15 11:15:00'],
    ['2024-06-15 11:15:00'],
  ])('reads the server time %s', (text) => {
    expect(parseServerTime(text)).toEqual(new Date(2024, 5, 15, 11, 15, 0))
    expect(relativeFromServer(text, NOW)).toBe('约1小时前')
  })

  // 2024/02/31 fits the pattern but rolls over to 2 March, so the month check refuses it.
  it.each(['', '2024/6/15', '2024/02/31 10:00:00', '2024/06/15 24:00:00', 'yesterday'])('does not read %j as a time', (text) => {
    expect(parseServerTime(text)).toBeNull()
    expect(relativeFromServer(text, NOW)).toBe(text)
  })
})
