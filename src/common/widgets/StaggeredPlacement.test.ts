/*
 * Tests the column placement without any rendering. Each instance remembers the cards it has
 * placed, so the first table uses a fresh one per row, while the later tests call the same
 * instance twice to see whether it extends the earlier placement or starts over.
 */
import { describe, expect, it } from 'vitest'
import { StaggeredPlacement } from './StaggeredPlacement'

/**
 * `from` continues the numbering, so appended cards get new keys: `cards([100, 100], 3)` gives k3
 * and k4.
 */
const cards = (heights: number[], from = 0) => heights.map((height, i) => ({ key: `k${from + i}`, height }))

describe('staggered placement', () => {
  // In the third row the columns stand at 100 and 300 after two cards; the next two go left,
  // making 300 each, and the 50 goes left on the tie.
  it.each([
    { heights: [100, 100, 100, 100], columns: [0, 1, 0, 1] },
    { heights: [300, 100, 100, 100], columns: [0, 1, 1, 1] },
    { heights: [100, 300, 100, 100, 50], columns: [0, 1, 0, 0, 0] },
    { heights: [], columns: [] },
  ])('heights $heights go to columns $columns', ({ heights, columns }) => {
    expect(new StaggeredPlacement().place(cards(heights))).toEqual(columns)
  })

  it('an appended page leaves the placed cards where they are', () => {
    const grid = new StaggeredPlacement()
    const first = grid.place(cards([300, 100, 100]))
    const grown = grid.place([...cards([300, 100, 100]), ...cards([100, 100], 3)])
    expect(grown.slice(0, 3)).toEqual(first)
    // Columns stand at 300 and 200: the fourth card goes right (300), the fifth left on the tie.
    expect(grown.slice(3)).toEqual([1, 0])
  })

  it('a list that no longer starts with the placed cards is placed afresh', () => {
    const grid = new StaggeredPlacement()
    grid.place(cards([300, 100, 100]))
    // This list is shorter than the placed one and begins with k10 instead of k0, so the old
    // heights must not count.
    expect(grid.place(cards([100, 100], 10))).toEqual([0, 1])
  })

  it('asks only the appended items their key and height; a placed item that is a new copy keeps its column', () => {
    const grid = new StaggeredPlacement<string>()
    const asked: string[] = []
    // Notes the key it is asked for, then returns it.
    const keyOf = (card: { key: string }) => (asked.push(card.key), card.key)
    const first = cards([300, 100, 100])
    grid.placeItems(first, keyOf, (card) => card.height)
    asked.length = 0
    // The first card as a fresh copy with another height: known by its key, it keeps its column and the columns' heights.
    const grown = grid.placeItems([{ ...first[0], height: 50 }, ...first.slice(1), ...cards([100, 100], 3)], keyOf, (card) => card.height)
    // k1 and k2 are the same objects as before and are recognised without a question; k0 is a
    // copy, so its key is needed.
    expect(asked).toEqual(['k0', 'k3', 'k4'])
    expect(grown.columns).toEqual([0, 1, 1, 1, 0])
    expect(grown.keys).toEqual(['k0', 'k1', 'k2', 'k3', 'k4'])
  })
})
