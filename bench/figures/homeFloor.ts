/**
 * The content floor's page, captured on each run: the app's logged-in home as
 * it stands once painted and settled (its DOM and styles, without its scripts),
 * keeping only the blocks of its first screen, with the home content emptied
 * and kept aside as HTML for the floor's own script (pages/floor/content.ts)
 * to put back once the home record has come.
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
/** Set on the blocks that were in the home content when its first frame was drawn. */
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
 * In the page: the document without its scripts, preload tags and
 * content-security policy (it allows the styles the app sets from script but
 * not the same styles written in the markup), only the first screen's blocks
 * and style sheets, the blocks taken out of the home content as HTML.
 */
function capture([content, mark]: readonly [string, string]): { page: string; content: string } {
  for (const el of document.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], meta[http-equiv="Content-Security-Policy"]')) el.remove()
  const el = document.querySelector(content)
  if (!el) throw new Error(`no ${content}`)
  for (const child of [...el.children, ...document.querySelectorAll('link[rel="stylesheet"], style')]) {
    if (child.hasAttribute(mark)) child.removeAttribute(mark)
    else child.remove()
  }
  // Sheets the app's code added carry the page's full address; the floor is served from another origin.
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const url = new URL(link.href)
    if (url.origin === location.origin) link.setAttribute('href', url.pathname)
  }
  const html = el.innerHTML
  el.replaceChildren()
  return { page: '<!doctype html>\n' + document.documentElement.outerHTML, content: html }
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
 * waits until it has settled and writes the content floor's page into the
 * floor's build, beside the app's files its markup and styles refer to.
 */
export async function captureHomeFloor(browser: Browser): Promise<void> {
  const tab = await openTab(browser, { slow: false, storage: await loggedInStorage() })
  try {
    await tab.page.addInitScript(markFirstScreen, [CONTENT_SELECTOR, FIRST_SCREEN_MARK] as const)
    await tab.page.goto(`${appBase()}/`)
    await tab.page.waitForSelector(`${CONTENT_SELECTOR} > [${FIRST_SCREEN_MARK}]`, { state: 'attached', timeout: 30_000 })
    // Pictures loaded and the blocks below the fold built: the first screen as it stays.
    await tab.page.waitForLoadState('networkidle')
    await tab.page.waitForTimeout(1000)
    const { page, content } = await tab.page.evaluate(capture, [CONTENT_SELECTOR, FIRST_SCREEN_MARK] as const)
    const head = `${scriptTags()}\n<script type="application/json" id="${CONTENT_SOURCE_ID}">${inlineJson(content)}</script>\n</head>`
    if (!page.includes('</head>')) throw new Error('the captured home page has no head')
    // The app's styles, pictures and fonts at the same addresses under the floor's build; the floor's own files stay.
    cpSync(DIST.app, DIST.floor, { recursive: true, force: false, filter: (src) => !/[/\\](index\.html|\.vite)$/.test(src) })
    writeFileSync(join(DIST.floor, CONTENT_FLOOR_PAGE), page.replace('</head>', head))
  } finally {
    await tab.close()
  }
}
