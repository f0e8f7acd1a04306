/**
 * The scroll row's append floor: the sale hall's final DOM and styles holding
 * only the first page's cards, with a small script and no framework. When the
 * list's end comes within the list's offset of the bottom of its box, the
 * script fetches the next page's reply (the bytes the app got, saved beside
 * the page), parses it and appends that page's cells, cut out of the final
 * grid (gridPages.ts), to their columns.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { GridParts } from './gridPages'

/** What the floor's script is handed. */
interface AppendSetup {
  parts: GridParts
  /** The scroller, and the element at the end of the list that the list watches. */
  box: string
  end: string
  /** How close (px) to the box's bottom the end comes before the next page is asked for: the paged list's own offset. */
  offset: number
  /** Pages 2, 3, …: the address of the page's reply and its cells' HTML per column. */
  pages: { reply: string; columns: string[] }[]
}

/** The reply of page `n` (from 1), beside the floor's page. */
export const replyFile = (n: number) => `replies/${n}.json`

/** In the floor page, after its markup: appends each next page as the end comes near. */
function appendPages({ parts, box, end, offset, pages }: AppendSetup): void {
  const scroller = document.querySelector(box)
  const endEl = document.querySelector(end)
  const grid = document.querySelector(parts.grid)
  if (!scroller || !endEl || !grid) throw new Error('not a captured sale hall')
  const columns = [...grid.querySelectorAll(parts.column)]
  let next = 0
  let loading = false
  const observer = new IntersectionObserver(
    (entries) => {
      if (loading || next >= pages.length || !entries.some((e) => e.isIntersecting)) return
      loading = true
      void fetch(pages[next].reply)
        .then((reply) => reply.text())
        .then((text) => {
          JSON.parse(text)
          pages[next].columns.forEach((html, c) => columns[c].insertAdjacentHTML('beforeend', html))
          next++
          loading = false
          // Observed anew, the end reports where it is now: still near after a short page, the next is asked for at once.
          observer.unobserve(endEl)
          observer.observe(endEl)
        })
    },
    { root: scroller, rootMargin: `0px 0px ${offset}px 0px` },
  )
  observer.observe(endEl)
}

/**
 * Writes the floor into `dir`: `page` (a captured document without scripts)
 * with the script added, and `replies` (page number to the reply's bytes).
 */
export function writeAppendFloor(dir: string, page: string, setup: AppendSetup, replies: ReadonlyMap<number, Buffer>): void {
  if (!page.includes('</body>')) throw new Error('the captured sale hall has no body')
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(join(dir, 'replies'), { recursive: true })
  for (const [n, body] of replies) writeFileSync(join(dir, replyFile(n)), body)
  const json = JSON.stringify(setup).replace(/</g, '\\u003c')
  writeFileSync(join(dir, 'index.html'), page.replace('</body>', `<script>(${appendPages.toString()})(${json})</script>\n</body>`))
}
