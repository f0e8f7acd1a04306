/**
 * The scroll figures: the sale hall scrolled through all its pages (the bench's
 * fixture server holds `SCROLL_ROWS` listings with pictures of varied sizes,
 * paged by 10) with the CPU four times slower, against its floor: the same
 * final DOM and styles saved as a static page (no script) and scrolled the
 * same way. Both are scrolled by the same step every frame until their end.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { openTab } from '../browser'
import { loggedInStorage } from '../login'
import { appBase, OUT, settings } from '../settings'
import { median, type Row } from '../table'

/** The sale hall's first tab on the bench's fixture server (`--sale-hall-rows`). */
export const SCROLL_ROWS = 200
const PAGES = SCROLL_ROWS / 10
/** Pixels per frame. */
const STEP = 120
const BOX = '[data-testid="sale-hall-tab-0"] [data-testid="paged-list"]'
const CARD = '[data-testid="sale-card"]'
/** The saved page, under the app's address so that its styles and pictures load from the same places. */
const FLOOR_DIR = join(OUT, 'scroll-floor')
export const SCROLL_FLOOR_PATH = '/scroll-floor/'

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

/** Opens the saved floor page in `page` and lets it settle. */
export async function openFloor(page: Page): Promise<void> {
  await page.goto(`${appBase()}${SCROLL_FLOOR_PATH}`, { waitUntil: 'load' })
  await page.waitForTimeout(1000)
}

async function appRun(browser: Browser, save: boolean): Promise<ScrollResult> {
  const tab = await openTab(browser, { slow: true, storage: await loggedInStorage() })
  try {
    await openHall(tab.page)
    const result = await measure(tab.page)
    if (save) {
      await tab.page.evaluate((box) => void (document.querySelector(box)!.scrollTop = 0), BOX)
      mkdirSync(FLOOR_DIR, { recursive: true })
      writeFileSync(join(FLOOR_DIR, 'index.html'), await tab.page.evaluate(snapshot))
    }
    return result
  } finally {
    await tab.close()
  }
}

async function floorRun(browser: Browser): Promise<ScrollResult> {
  const tab = await openTab(browser, { slow: true })
  try {
    await openFloor(tab.page)
    return await measure(tab.page)
  } finally {
    await tab.close()
  }
}

/** Needs the build with the test hooks at `appBase()` (its navigator opens the hall) and `SCROLL_FLOOR_PATH` mounted on `scrollFloorDir()`. */
export async function scrollRows(browser: Browser): Promise<Row[]> {
  const app: ScrollResult[] = []
  const floor: ScrollResult[] = []
  // The first run saves the floor's page; runs alternate so that drift falls on both alike.
  app.push(await appRun(browser, true))
  for (let i = 0; i < settings.scrollRuns; i++) {
    floor.push(await floorRun(browser))
    if (i > 0) app.push(await appRun(browser, false))
  }
  const cards = app[0].cards
  const m = (runs: ScrollResult[], key: keyof ScrollResult) => median(runs.map((r) => r[key]))
  const what = `sale hall, ${cards} cards in ${PAGES} pages of 10, ${STEP} px a frame to the end, CPU ${settings.cpuSlowdown}x slower; floor: the same final DOM and styles as a static page, scrolled the same way`
  return [
    { figure: 'scroll: total blocking time', value: m(app, 'blocking'), floor: m(floor, 'blocking'), unit: 'ms', budget: { on: 'ratio', max: 2 }, note: what },
    { figure: 'scroll: longest task', value: m(app, 'longest'), floor: m(floor, 'longest'), unit: 'ms', budget: { on: 'ratio', max: 1.5 } },
    { figure: 'scroll: frames over 50 ms', value: m(app, 'slowFrames'), floor: m(floor, 'slowFrames'), unit: 'frames', budget: { on: 'none' } },
  ]
}

export const scrollFloorDir = () => FLOOR_DIR
