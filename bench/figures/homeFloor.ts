/**
 * The content floors' pages, captured on each run from the app's logged-in
 * home as it stands once settled (its DOM and styles, without its scripts),
 * with the home content emptied and kept aside as HTML for the floor's own
 * script (pages/floor/content.ts) to put back once the home record has come:
 * - the content floor: every block of the settled home (about 400 layout
 *   objects) and the style sheets they use;
 * - the first-frame floor, for information: the blocks the home content had
 *   when its first frame was drawn, and the style sheets of that frame (the
 *   home page builds the blocks below its first screen after that frame).
 */
import { cpSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { DIST } from '../build'
import { openTab } from '../browser'
import { loggedInStorage } from '../login'
import { CONTENT_SELECTOR, CONTENT_SOURCE_ID } from '../pages/floor/contentMarkers'
import { appBase } from '../settings'

/** The content floor's page in the floor's build. */
export const CONTENT_FLOOR_PAGE = 'home.html'
/** The first-frame floor's page in the floor's build. */
export const FIRST_FRAME_FLOOR_PAGE = 'home-first-frame.html'
/** The blocks below the first screen, built once the blocks above have been painted: the home page has settled when they are there. */
const SETTLED_SELECTORS = ['[data-testid="home-hot-block"]', '[data-testid="home-sale-grid"]']
/** Set on the blocks that were in the home content, and on the style sheets, when its first frame was drawn. */
const FIRST_SCREEN_MARK = 'data-bench-first-screen'

/**
 * In the page, before its scripts: once the home content has blocks, marks
 * them and the style sheets in the frame about to be drawn. The blocks below
 * the first screen, and the styles of their code, come only after that frame
 * has been painted, so they stay unmarked.
 */
function markFirstScreen([content, mark]: readonly [string, string]): void {
  const observer = new MutationObserver(() => {
    const el = document.querySelector(content)
    if (!el || el.childElementCount === 0) return
    observer.disconnect()
    requestAnimationFrame(() => {
      for (const child of [...el.children, ...document.querySelectorAll('link[rel="stylesheet"], style')]) child.setAttribute(mark, '')
    })
  })
  observer.observe(document, { childList: true, subtree: true })
}

/**
 * In the page: a copy of the document without its scripts, preload tags and
 * content-security policy (it allows the styles the app sets from script but
 * not the same styles written in the markup), the blocks taken out of the home
 * content as HTML.
 *
 * Without `whole`, the blocks and style sheets of the first frame. With it, every
 * block, the first frame's sheets and the later sheets with a rule for some
 * element of the page's body: the blocks below the first screen bring theirs,
 * while the code start-up warms for other pages once the first screen is up
 * brings sheets that style nothing here (but the root's variables).
 */
function capture([content, mark, whole]: readonly [string, string, boolean]): { page: string; content: string } {
  const matches = (selector: string) => {
    for (const candidate of [selector, selector.replace(/::?(before|after|placeholder|selection|marker|backdrop|-webkit-[a-z-]+)(\([^)]*\))?/g, '')]) {
      try {
        return [...document.querySelectorAll(candidate)].some((el) => el !== document.documentElement && el !== document.body)
      } catch {
        // Not a selector querySelector takes (a pseudo-element): try it without.
      }
    }
    return false
  }
  const stylesSomething = (rules: CSSRuleList): boolean =>
    [...rules].some((rule) => (rule instanceof CSSStyleRule && matches(rule.selectorText)) || ('cssRules' in rule && stylesSomething(rule.cssRules as CSSRuleList)))
  const sheetSelector = 'link[rel="stylesheet"], style'
  const liveSheets = [...document.querySelectorAll<HTMLLinkElement | HTMLStyleElement>(sheetSelector)]
  const keepSheet = liveSheets.map((sheet) => sheet.hasAttribute(mark) || (whole && sheet.sheet !== null && stylesSomething(sheet.sheet.cssRules)))

  const doc = document.documentElement.cloneNode(true) as HTMLElement
  const el = doc.querySelector(content)
  if (!el) throw new Error(`no ${content}`)
  for (const child of [...el.children]) if (!whole && !child.hasAttribute(mark)) child.remove()
  doc.querySelectorAll(sheetSelector).forEach((sheet, i) => {
    if (!keepSheet[i]) sheet.remove()
  })
  for (const kept of doc.querySelectorAll(`[${mark}]`)) kept.removeAttribute(mark)
  for (const gone of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], meta[http-equiv="Content-Security-Policy"]')) gone.remove()
  // Sheets the app's code added carry the page's full address; the floor is served from another origin.
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const url = new URL(link.href)
    if (url.origin === location.origin) link.setAttribute('href', url.pathname)
  }
  const html = el.innerHTML
  el.replaceChildren()
  return { page: '<!doctype html>\n' + doc.outerHTML, content: html }
}

interface ManifestChunk {
  file: string
  imports?: string[]
}

/** The tags that load the floor's script: the module and, as Vite writes for a page, a preload of each chunk it imports. */
function scriptTags(): string {
  const manifest = JSON.parse(readFileSync(join(DIST.floor, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const entry = manifest['content.ts']
  if (!entry) throw new Error("the floor's build has no content.ts")
  const imported = new Set<string>()
  const walk = (keys: readonly string[] = []) => {
    for (const key of keys) {
      if (imported.has(key)) continue
      imported.add(key)
      walk(manifest[key].imports)
    }
  }
  walk(entry.imports)
  const preloads = [...imported].map((key) => `<link rel="modulepreload" crossorigin href="/${manifest[key].file}">`)
  return [`<script type="module" crossorigin src="/${entry.file}"></script>`, ...preloads].join('\n')
}

/** JSON for an inline script element: no "</script>" can end it early. */
const inlineJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/**
 * Opens the logged-in home of the app at `appBase()` (the build as shipped),
 * waits until it has settled and writes the content floors' pages into the
 * floor's build, beside the app's files their markup and styles refer to.
 */
export async function captureHomeFloor(browser: Browser): Promise<void> {
  const tab = await openTab(browser, { slow: false, storage: await loggedInStorage() })
  try {
    await tab.page.addInitScript(markFirstScreen, [CONTENT_SELECTOR, FIRST_SCREEN_MARK] as const)
    await tab.page.goto(`${appBase()}/`)
    await tab.page.waitForSelector(`${CONTENT_SELECTOR} > [${FIRST_SCREEN_MARK}]`, { state: 'attached', timeout: 30_000 })
    for (const selector of SETTLED_SELECTORS) await tab.page.waitForSelector(`${CONTENT_SELECTOR} ${selector}`, { state: 'attached', timeout: 30_000 })
    // Their code, styles and pictures loaded: the home page as it stays.
    await tab.page.waitForLoadState('networkidle')
    const script = scriptTags()
    // The app's styles, pictures and fonts at the same addresses under the floor's build; the floor's own files stay.
    cpSync(DIST.app, DIST.floor, { recursive: true, force: false, filter: (src) => !/[/\\](index\.html|\.vite)$/.test(src) })
    for (const [file, whole] of [
      [CONTENT_FLOOR_PAGE, true],
      [FIRST_FRAME_FLOOR_PAGE, false],
    ] as const) {
      const { page, content } = await tab.page.evaluate(capture, [CONTENT_SELECTOR, FIRST_SCREEN_MARK, whole] as const)
      if (!page.includes('</head>')) throw new Error('the captured home page has no head')
      const head = `${script}\n<script type="application/json" id="${CONTENT_SOURCE_ID}">${inlineJson(content)}</script>\n</head>`
      writeFileSync(join(DIST.floor, file), page.replace('</head>', () => head))
    }
  } finally {
    await tab.close()
  }
}
