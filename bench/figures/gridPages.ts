/**
 * The append floor's pages, cut out of the sale hall's final grid: while the
 * app scrolls, the number of cells in each column is read after every change;
 * once it has reached its end, each later page's cells are taken out of the
 * grid as HTML, column by column, leaving the first page's cells in place.
 * Cells never move once placed, so a page's cells in a column are the ones
 * between the counts before and after that page.
 */

/** The grid's columns and their cells, as the functions that run in the page take them (they see nothing of this module). */
export interface GridParts {
  grid: string
  column: string
  cell: string
}

export const gridParts = (grid: string): GridParts => ({ grid, column: ':scope > .staggered-grid__column', cell: ':scope > .staggered-grid__cell' })

declare global {
  interface Window {
    __gridCounts?: number[][]
  }
}

/** In the page: from now on, the cells per column after each change of the grid, in `window.__gridCounts`. */
export function watchGridCounts({ grid, column, cell }: GridParts): void {
  const el = document.querySelector(grid)
  if (!el) throw new Error(`no ${grid}`)
  const columns = [...el.querySelectorAll(column)]
  const counts: number[][] = []
  const read = () => counts.push(columns.map((c) => c.querySelectorAll(cell).length))
  window.__gridCounts = counts
  read()
  new MutationObserver(read).observe(el, { childList: true, subtree: true })
}

/**
 * The cells per column once each page was in, from the counts read as the grid
 * changed and the number of rows of each page's reply (in page order).
 */
export function pageCounts(read: readonly (readonly number[])[], rowsPerPage: readonly number[]): number[][] {
  let total = 0
  return rowsPerPage.map((rows, page) => {
    total += rows
    const found = read.find((counts) => counts.reduce((s, n) => s + n, 0) === total)
    if (!found) throw new Error(`the grid never held the ${total} cells of pages 1 to ${page + 1}`)
    return [...found]
  })
}

/**
 * In the page: takes every page after the first out of the grid, as the HTML
 * of its cells per column (columns in the grid's order): `[page][column]`.
 * `counts` are the cells per column once each page was in (`pageCounts`).
 */
export function cutGridPages([{ grid, column, cell }, counts]: readonly [GridParts, readonly (readonly number[])[]]): string[][] {
  const el = document.querySelector(grid)
  if (!el) throw new Error(`no ${grid}`)
  const columns = [...el.querySelectorAll(column)].map((c) => [...c.querySelectorAll(cell)])
  const last = counts[counts.length - 1]
  if (!last || last.length !== columns.length || last.some((n, c) => n !== columns[c].length)) {
    throw new Error(`the grid holds ${columns.map((c) => c.length).join('+')} cells, the last page left ${last?.join('+') ?? 'none'}`)
  }
  const pages = counts.slice(1).map((after, i) =>
    columns.map((cells, c) => {
      const before = counts[i][c]
      if (after[c] < before) throw new Error(`column ${c} lost cells on page ${i + 2}`)
      return cells
        .slice(before, after[c])
        .map((e) => e.outerHTML)
        .join('')
    }),
  )
  columns.forEach((cells, c) => cells.slice(counts[0][c]).forEach((e) => e.remove()))
  return pages
}
