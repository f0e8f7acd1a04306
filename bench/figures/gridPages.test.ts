import { beforeEach, describe, expect, it } from 'vitest'
import { cutGridPages, gridParts, pageCounts } from './gridPages'

const parts = gridParts('#grid')

/** A grid of two columns whose cells are named by their page ("p1a" is page 1's first cell in its column). */
function grid(columns: string[][]): void {
  document.body.innerHTML = `<div id="grid">${columns
    .map((cells, c) => `<div class="staggered-grid__column" data-column="${c}">${cells.map((id) => `<div class="staggered-grid__cell" id="${id}"><b>${id}</b></div>`).join('')}</div>`)
    .join('')}</div>`
}

const idsIn = (html: string) => [...html.matchAll(/id="([^"]+)"/g)].map((m) => m[1])
const left = () => [...document.querySelectorAll('.staggered-grid__column')].map((c) => [...c.children].map((e) => e.id))

describe('cutGridPages', () => {
  beforeEach(() => {
    // Page 1: two cells left, one right; page 2: one left, two right; page 3: none left, one right.
    grid([
      ['p1a', 'p1b', 'p2a'],
      ['p1c', 'p2b', 'p2c', 'p3a'],
    ])
  })

  it('takes each later page out per column, in the grid order, and leaves the first page', () => {
    const pages = cutGridPages([
      parts,
      [
        [2, 1],
        [3, 3],
        [3, 4],
      ],
    ])
    expect(pages.map((columns) => columns.map(idsIn))).toEqual([
      [['p2a'], ['p2b', 'p2c']],
      [[], ['p3a']],
    ])
    expect(left()).toEqual([['p1a', 'p1b'], ['p1c']])
    // Whole cells, as the grid held them.
    expect(pages[0][0]).toBe('<div class="staggered-grid__cell" id="p2a"><b>p2a</b></div>')
  })

  it.each([
    ['counts that end short of the grid', [[2, 1], [3, 3]]],
    ['a column that loses cells', [[2, 1], [1, 3], [3, 4]]],
    ['no counts', []],
  ])('refuses %s and leaves the grid whole', (_name, counts) => {
    expect(() => cutGridPages([parts, counts])).toThrow()
    expect(left()).toEqual([
      ['p1a', 'p1b', 'p2a'],
      ['p1c', 'p2b', 'p2c', 'p3a'],
    ])
  })
})

describe('pageCounts', () => {
  it('picks the counts at each page boundary, also when a page arrived in two changes', () => {
    const read = [[1, 1], [2, 2], [3, 2], [4, 3], [5, 5]]
    expect(pageCounts(read, [2, 2, 3, 3])).toEqual([[1, 1], [2, 2], [4, 3], [5, 5]])
  })

  it('fails when a page boundary was never seen', () => {
    expect(() => pageCounts([[1, 1], [3, 2]], [2, 2])).toThrow(/4 cells of pages 1 to 2/)
  })
})
