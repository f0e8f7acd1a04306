import { SeparatorFrequency } from '../../models/options'

/** Whether a separator stands above `message`, given its older neighbour (none: always). */
export function shouldShowDateSeparator(older: Date | null, message: Date, frequency: SeparatorFrequency = SeparatorFrequency.days): boolean {
  if (!older) return true
  if (frequency === SeparatorFrequency.hours) {
    const cut = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()).getTime()
    return Math.abs(cut(message) - cut(older)) >= 3600_000
  }
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.abs(day(message) - day(older)) >= 86400_000
}

/** Day of the year (1 to 366). */
function dayOfYear(d: Date): number {
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear(), 0, 1)) / 86400_000) + 1
}

/** The week of the year: day of the year minus the weekday (Monday 1 to Sunday 7) plus 10, over 7. */
export function weekOfYear(d: Date): number {
  const weekday = d.getDay() === 0 ? 7 : d.getDay()
  return Math.floor((dayOfYear(d) - weekday + 10) / 7)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The default separator text, coarser the further the date lies from `now`. */
export function formatDateSeparator(date: Date, now: Date = new Date(), locale = 'zh-CN'): string {
  const hm = `${pad(date.getHours())}:${pad(date.getMinutes())}`
  const dd = pad(date.getDate())
  const mmm = new Intl.DateTimeFormat(locale, { month: 'short' }).format(date)
  if (date.getFullYear() !== now.getFullYear()) return `${dd} ${mmm} ${date.getFullYear()}, ${hm}`
  if (date.getMonth() !== now.getMonth() || weekOfYear(date) !== weekOfYear(now)) return `${dd} ${mmm} ${hm}`
  if (date.getDate() !== now.getDate()) return `${new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(date)} ${hm}`
  return hm
}
