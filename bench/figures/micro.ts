/**
 * Figures 3 and 4, timed in the measuring page (bench/micro) at full CPU speed:
 * the app's record readers on a large reply, and the client-side cost of one
 * request through the API client.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { openTab } from '../browser'
import { benchUser } from '../login'
import type { MicroBench } from '../microTypes'
import { floorBase, ROOT } from '../settings'
import { median, type Row } from '../table'

export const DECODE_ROWS = 1000

/** A sale-hall reply of `rows` rows: the seed rows repeated, each with its own listing id. */
export function saleHallReply(rows: number): string {
  // Reads the fixture server's own seed file, so the rows have the fields of its listings. The
  // list must hold at least one row, since the index below is taken modulo its length.
  const seed = JSON.parse(readFileSync(join(ROOT, 'fixture-server/data/market/saleshall.json'), 'utf8')) as { SellList: Record<string, unknown>[] }
  // The spread copies the seed row first and `SellID` comes after it, so the new id replaces the
  // seed's. With 3 seed rows, row 4 copies seed row 1 and gets the id "900004".
  const sellList = Array.from({ length: rows }, (_, i) => ({ ...seed.SellList[i % seed.SellList.length], SellID: String(900000 + i) }))
  return JSON.stringify({ code: '100', message: '成功', data: { SellList: sellList } })
}

/** The query the sale hall sends for its first page. */
const HALL_QUERY = { pageSize: '10', page: '1', sort: '0', brandID: '', ModelID: '', year: '', st: '' }

/**
 * Needs the measuring page mounted under `/micro/` on the floor's server. The timing runs inside
 * that page; this side prepares the input and takes the medians of the samples it returns.
 */
export async function microRows(browser: Browser): Promise<Row[]> {
  const tab = await openTab(browser, { slow: false })
  try {
    await tab.page.goto(`${floorBase()}/micro/`)
    // The page sets this flag itself; `window.__bench` is used only after it.
    await tab.page.waitForFunction(() => document.body.dataset.ready === 'true')
    const text = saleHallReply(DECODE_ROWS)
    // The callback runs in the page and cannot see variables of this module, so the text is passed
    // as an argument.
    const decoded = await tab.page.evaluate(([t]) => (window.__bench as MicroBench).decode(t, 21, 10), [text] as const)
    // A decode that lost rows would be timed on less work, so it stops the run instead of giving a
    // figure.
    if (decoded.rows !== DECODE_ROWS) throw new Error(`the record readers gave ${decoded.rows} rows of ${DECODE_ROWS}`)
    const rows: Row[] = [
      {
        figure: `record decoding: ${DECODE_ROWS}-row sale-hall reply`,
        value: median(decoded.app),
        floor: median(decoded.floor),
        unit: 'ms',
        budget: { on: 'ratio', max: 2.5 },
        note: `parseJsonText (strict-integer scan) + PayloadResponse.fromJson + recordConverter(saleshallentity), vs JSON.parse alone; ${(text.length / 1024).toFixed(0)} KB of text`,
      },
    ]
    const user = benchUser()
    const login = { userID: user.UserID, token: user.token }
    const piped = await tab.page.evaluate(([l, query]) => (window.__bench as MicroBench).pipeline(l, query, 21, 200), [login, HALL_QUERY] as const)
    // Without a result the row keeps its name and budget with null values, and the decoding row
    // above is still returned.
    if (!piped) {
      rows.push({ figure: 'request pipeline: per request', value: null, floor: null, unit: 'ms', budget: { on: 'value', max: 1, strict: true }, note: 'n/a: API client not on main yet' })
    } else {
      const path = new URL(piped.url).pathname
      rows.push({
        figure: 'request pipeline: per request',
        value: median(piped.app),
        floor: median(piped.floor),
        unit: 'ms',
        budget: { on: 'value', max: 1, strict: true },
        note:
          `getSalesHallProductlist, logged in (signed): build, interceptors, encode, decode of ${path} (reply code "${piped.code}", ${piped.rows} rows); ` +
          "the fixture server's reply is recorded once and replayed, so no transfer is timed; floor: a bare GET of the same address through the same HTTP client without interceptors",
      })
    }
    return rows
  } finally {
    // Closes the tab after a throw too; the browser belongs to the caller and stays open.
    await tab.close()
  }
}
