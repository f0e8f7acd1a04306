/** Time texts of the chat page. */

const HISTORY_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** Reads a history "addTime" ("yyyy/MM/dd HH:mm:ss", local time); throws on any other text. */
export function parseHistoryTime(text: string): Date {
  const m = HISTORY_TIME.exec(text)
  if (!m) throw new Error(`unreadable chat time "${text}"`)
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) throw new Error(`unreadable chat time "${text}"`)
  return date
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The separator label: "09:05" today, "5月7日 09:05" this year, "2022年12月31日 23:59" before. */
export function returnTime(date: Date, now: Date = new Date()): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`
  const sameYear = date.getFullYear() === now.getFullYear()
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return time
  const day = `${date.getMonth() + 1}月${date.getDate()}日 `
  return sameYear ? day + time : `${date.getFullYear()}年${day}${time}`
}

/** Only http(s) media addresses are shown or loaded. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url)
}
