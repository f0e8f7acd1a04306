/**
 * The scroll figures: the sale hall scrolled through all its pages (the bench's
 * fixture server holds `SCROLL_ROWS` listings with pictures of varied sizes,
 * paged by 10) with the CPU four times slower, against its floors, both made
 * of the same final DOM and styles: the append floor, which holds only the
 * first page and appends each next one as HTML when the list's end comes near
 * (appendFloor.ts), and the static floor, all pages saved as a page without
 * script. All are scrolled by the same step every frame until their end.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page, Response } from '@playwright/test'
import { openTab } from '../browser'
import { loggedInStorage } from '../login'
import type { StaticServer } from '../servers'
import { appBase, OUT, settings } from '../settings'
import { median, type Row } from '../table'
import { replyFile, writeAppendFloor } from './appendFloor'
import { cutGridPages, gridParts, pageCounts, watchGridCounts } from './gridPages'

/** The sale hall's first tab on the bench's fixture server (`--sale-hall-rows`). */
export const SCROLL_ROWS = 200
const PAGES = SCROLL_ROWS / 10
/** Pixels per frame. */
const STEP = 120
const BOX = '[data-testid="sale-hall-tab-0"] [data-testid="paged-list"]'
const GRID = gridParts(`${BOX} [data-testid="staggered-grid"]`)
/** The element after the rows that the paged list watches, and its offset (px) from the bottom of the box. */
const LIST_END = `${BOX} .paged-list__end`
const LIST_OFFSET = 50
const CARD = '[data-testid="sale-card"]'
/** The hall's page request, whose replies the append floor fetches again. */
const PAGE_PATH = '/open/getSellList.ashx'

/** The floors' pages, under the app's address so that their styles and pictures load from the same places. */
const FLOORS = {
  static: { dir: join(OUT, 'scroll-floor'), path: '/scroll-floor/' },
  append: { dir: join(OUT, 'scroll-append-floor'), path: '/scroll-append-floor/' },
}
export type ScrollFloor = keyof typeof FLOORS

/** Serves the floors' pages beside the app. */
export function mountScrollFloors(app: StaticServer): void {
  for (const floor of Object.values(FLOORS)) app.mount(floor.path, floor.dir)
}

export interface ScrollResult {
  /** Each long task's time over 50 ms, summed. */
  blocking: number
  longest: number
  /** Frames that took more than 50 ms from the one before. */
  slowFrames: number
  cards: number
}

declare global {
  interface Window {
    __scroll?: Promise<ScrollResult>
  }
}

/** In the page: scrolls `box` by `step` every frame until it is at its end with `cards` cards, timing long tasks meanwhile. */
function scrollToEnd([box, card, cards, step]: readonly [string, string, number, number]): Promise<ScrollResult> {
  const tasks: number[] = []
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration)
  })
  observer.observe({ type: 'longtask' })
  const el = document.querySelector<HTMLElement>(box)
  if (!el) return Promise.reject(new Error(`no ${box}`))
  return new Promise((resolve, reject) => {
    let last = performance.now()
    let slowFrames = 0
    let atEnd = 0
    const deadline = last + 180_000
    const frame = (now: number) => {
      if (now - last > 50) slowFrames++
      last = now
      const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      // Cards counted only at the bottom: the count is the bench's own work, kept out of the other frames.
      const count = bottom ? el.querySelectorAll(card).length : 0
      // Some frames at the end, so that the work the last scroll started is inside the figures.
      if (bottom && count >= cards) atEnd++
      if (atEnd >= 10) {
        // Long-task entries arrive after their task: one more task turn before reading them.
        setTimeout(() => {
          observer.disconnect()
          resolve({
            blocking: tasks.reduce((s, d) => s + Math.max(0, d - 50), 0),
            longest: tasks.reduce((m, d) => Math.max(m, d), 0),
            slowFrames,
            cards: count,
          })
        }, 100)
        return
      }
      if (now > deadline) return reject(new Error(`still not at the end after 180 s (${el.querySelectorAll(card).length} cards)`))
      el.scrollTop += step
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

export async function measure(page: Page): Promise<ScrollResult> {
  return page.evaluate(scrollToEnd, [BOX, CARD, SCROLL_ROWS, STEP] as const)
}

/**
 * The page as it is now, without its scripts: the floor's static copy. Without
 * the content-security policy as well: it allows the styles the app sets from
 * script but not the same styles written in the markup.
 */
function snapshot(): string {
  for (const el of document.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]')) el.remove()
  return '<!doctype html>\n' + document.documentElement.outerHTML
}

/** Opens the sale hall in `page` (logged in, the build with the test hooks) and waits until its first page has settled. */
export async function openHall(page: Page): Promise<void> {
  await page.goto(`${appBase()}/`)
  await page.waitForFunction(() => window.__app?.navigator.stack.length, null, { timeout: 30_000 })
  await page.evaluate(() => void window.__app!.navigator.push('/home/salehall'))
  await page.waitForFunction(([box, card]) => (document.querySelector(box)?.querySelectorAll(card).length ?? 0) >= 10, [BOX, CARD] as const, {
    timeout: 30_000,
  })
  // Pictures of the first page and the first frames settle before the timing starts.
  await page.waitForTimeout(1000)
}

/** Opens a saved floor page in `page` and lets it settle. */
export async function openFloor(page: Page, floor: ScrollFloor): Promise<void> {
  await page.goto(`${appBase()}${FLOORS[floor].path}`, { waitUntil: 'load' })
  await page.waitForTimeout(1000)
}

/** The replies of the hall's pages as the app got them, by page number. */
function pageReplies(page: Page): () => Promise<Map<number, Buffer>> {
  const pending: Promise<[number, Buffer] | null>[] = []
  const take = async (response: Response): Promise<[number, Buffer] | null> => {
    const url = new URL(response.url())
    if (!url.pathname.endsWith(PAGE_PATH) || response.request().method() === 'OPTIONS') return null
    return [Number(url.searchParams.get('page')), await response.body()]
  }
  page.on('response', (response) => void pending.push(take(response)))
  return async () => {
    const replies = new Map<number, Buffer>()
    for (const entry of await Promise.all(pending)) {
      if (entry && !replies.has(entry[0])) replies.set(...entry)
    }
    return replies
  }
}

/** Rows of a page's reply. */
function rowsOf(body: Buffer): number {
  const reply = JSON.parse(body.toString('utf8')) as { data?: { SellList?: unknown[] } | null }
  return reply.data?.SellList?.length ?? 0
}

/** Writes both floors from the hall at its end, scrolled back to its top (the grid's counts watched since its first page). */
async function saveFloors(page: Page, replies: Map<number, Buffer>): Promise<void> {
  const numbers = [...replies.keys()].sort((a, b) => a - b)
  if (numbers.some((n, i) => n !== i + 1)) throw new Error(`the hall's pages came as ${numbers.join(', ')}`)
  const counts = pageCounts(await page.evaluate(() => window.__gridCounts ?? []), numbers.map((n) => rowsOf(replies.get(n) as Buffer)))
  await page.evaluate((box) => void (document.querySelector(box)!.scrollTop = 0), BOX)
  mkdirSync(FLOORS.static.dir, { recursive: true })
  writeFileSync(join(FLOORS.static.dir, 'index.html'), await page.evaluate(snapshot))
  const cut = await page.evaluate(cutGridPages, [GRID, counts] as const)
  const pages = cut.map((columns, i) => ({ reply: replyFile(i + 2), columns }))
  writeAppendFloor(FLOORS.append.dir, await page.evaluate(snapshot), { parts: GRID, box: BOX, end: LIST_END, offset: LIST_OFFSET, pages }, replies)
}

async function appRun(browser: Browser, save: boolean): Promise<ScrollResult> {
  const tab = await openTab(browser, { slow: true, storage: await loggedInStorage() })
  try {
    const replies = save ? pageReplies(tab.page) : null
    await openHall(tab.page)
    if (save) await tab.page.evaluate(watchGridCounts, GRID)
    const result = await measure(tab.page)
    if (replies) await saveFloors(tab.page, await replies())
    return result
  } finally {
    await tab.close()
  }
}

async function floorRun(browser: Browser, floor: ScrollFloor): Promise<ScrollResult> {
  const tab = await openTab(browser, { slow: true })
  try {
    await openFloor(tab.page, floor)
    return await measure(tab.page)
  } finally {
    await tab.close()
  }
}

/** Needs the build with the test hooks at `appBase()` (its navigator opens the hall) and the floors mounted beside it (`mountScrollFloors`). */
export async function scrollRows(browser: Browser): Promise<Row[]> {
  const app: ScrollResult[] = []
  const append: ScrollResult[] = []
  const plain: ScrollResult[] = []
  // The first run saves the floors' pages; runs alternate so that drift falls on all alike.
  app.push(await appRun(browser, true))
  for (let i = 0; i < settings.scrollRuns; i++) {
    append.push(await floorRun(browser, 'append'))
    plain.push(await floorRun(browser, 'static'))
    if (i > 0) app.push(await appRun(browser, false))
  }
  const cards = app[0].cards
  const m = (runs: ScrollResult[], key: keyof ScrollResult) => median(runs.map((r) => r[key]))
  const what =
    `sale hall, ${cards} cards in ${PAGES} pages of 10, ${STEP} px a frame to the end, CPU ${settings.cpuSlowdown}x slower; ` +
    `floor: the same final DOM and styles holding the first page, which fetches each next page's reply (the bytes the app got), parses it and appends that page's cards as HTML when the list's end comes within ${LIST_OFFSET} px, scrolled the same way`
  return [
    { figure: 'scroll: total blocking time', value: m(app, 'blocking'), floor: m(append, 'blocking'), unit: 'ms', budget: { on: 'ratio', max: 2 }, note: what },
    { figure: 'scroll: longest task', value: m(app, 'longest'), floor: m(append, 'longest'), unit: 'ms', budget: { on: 'ratio', max: 1.5 } },
    { figure: 'scroll: frames over 50 ms', value: m(app, 'slowFrames'), floor: m(append, 'slowFrames'), unit: 'frames', budget: { on: 'none' } },
    {
      figure: 'scroll: total blocking time vs static floor',
      value: m(app, 'blocking'),
      floor: m(plain, 'blocking'),
      unit: 'ms',
      budget: { on: 'none' },
      note: 'floor: the same final DOM and styles with all the cards, as a page without script',
    },
    { figure: 'scroll: longest task vs static floor', value: m(app, 'longest'), floor: m(plain, 'longest'), unit: 'ms', budget: { on: 'none' } },
  ]
}
