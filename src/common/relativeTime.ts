/**
 * Relative times ("刚刚", "5分钟前", "约2小时前" ... "约2年") for message and
 * quotation lists. The texts come from a per-locale message table; "zh_cn" is
 * registered at start-up and made the default.
 */

export interface RelativeTimeMessages {
  prefixAgo(): string
  suffixAgo(): string
  lessThanOneMinute(seconds: number): string
  aboutAMinute(minutes: number): string
  minutes(minutes: number): string
  aboutAnHour(minutes: number): string
  hours(hours: number): string
  aDay(hours: number): string
  days(days: number): string
  aboutAMonth(days: number): string
  months(months: number): string
  aboutAYear(year: number): string
  years(years: number): string
}

export class ZhCnMessages implements RelativeTimeMessages {
  prefixAgo = () => ''
  suffixAgo = () => ''
  lessThanOneMinute = () => '刚刚'
  aboutAMinute = () => '1分钟前'
  minutes = (n: number) => `${n}分钟前`
  aboutAnHour = () => '约1小时前'
  hours = (n: number) => `约${n}小时前`
  aDay = () => '约1天前'
  days = (n: number) => `约${n}日前`
  aboutAMonth = () => '约1个月前'
  months = (n: number) => `约${n}月前`
  aboutAYear = () => '约1年'
  years = (n: number) => `约${n}年`
}

const locales = new Map<string, RelativeTimeMessages>()
let defaultLocale = 'en'

export function setLocaleMessages(locale: string, messages: RelativeTimeMessages): void {
  locales.set(locale, messages)
}

export function setDefaultLocale(locale: string): void {
  defaultLocale = locale
}

/** Nearest whole number, halves away from zero. */
function round(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/** The relative time of `date` as seen at `now`; a time in the future reads as less than a minute. */
export function formatRelative(date: Date, options: { now?: Date; locale?: string } = {}): string {
  const messages = locales.get(options.locale ?? defaultLocale)
  if (!messages) throw new Error(`no relative-time messages for locale ${options.locale ?? defaultLocale}`)
  const seconds = ((options.now ?? new Date()).getTime() - date.getTime()) / 1000
  const minutes = seconds / 60
  const hours = minutes / 60
  const days = hours / 24
  const months = days / 30
  const years = days / 365
  let text: string
  if (seconds < 45) text = messages.lessThanOneMinute(round(seconds))
  else if (seconds < 90) text = messages.aboutAMinute(round(minutes))
  else if (minutes < 45) text = messages.minutes(round(minutes))
  else if (minutes < 90) text = messages.aboutAnHour(round(minutes))
  else if (hours < 24) text = messages.hours(round(hours))
  else if (hours < 48) text = messages.aDay(round(hours))
  else if (days < 30) text = messages.days(round(days))
  else if (days < 60) text = messages.aboutAMonth(round(days))
  else if (days < 365) text = messages.months(round(months))
  else if (years < 2) text = messages.aboutAYear(round(years))
  else text = messages.years(round(years))
  return [messages.prefixAgo(), text, messages.suffixAgo()].filter((part) => part !== '').join(' ')
}

const SERVER_TIME = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})$/

/** Reads the server's "yyyy/MM/dd HH:mm:ss" (or "yyyy-MM-dd HH:mm:ss") as a local time; null when it is not one. */
export function parseServerTime(text: string): Date | null {
  const m = SERVER_TIME.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Reject dates the constructor rolled over (2024/02/31 and the like).
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) return null
  return date
}

/** The relative time of a server time text; the text itself when it cannot be read. */
export function relativeFromServer(text: string, now?: Date): string {
  const date = parseServerTime(text)
  return date ? formatRelative(date, { now }) : text
}
