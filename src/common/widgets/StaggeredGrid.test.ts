/*
 * Checks how little the grid renders again when its props change. The slot records the id of each
 * card it draws, and each test empties that record after mounting, so that what remains comes from
 * the update alone. The column texts show in addition that placed cards don't move.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import StaggeredGrid from './StaggeredGrid.vue'

interface Row {
  id: string
  height: number
}

/**
 * Ids and heights follow from the position, and `to` is left out: `rows(0, 3)` gives r0 to r2 with
 * heights 100, 140 and 180. `rows(10, 20)` therefore continues the first page without repeating a
 * key.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from }, (_, i) => ({ id: `r${from + i}`, height: 100 + ((from + i) % 3) * 40 }))

/** The grid with a slot that records which cards it rendered, and the label it gave them. */
function grid(items: Row[], memo: unknown[] = []) {
  const rendered: string[] = []
  // A plain object, not reactive: changing its text renders nothing by itself, so just the cards
  // drawn again for another reason show the new label.
  const label = { text: 'a' }
  const w = mount(StaggeredGrid<Row>, {
    props: { items, heightOf: (r: Row) => r.height, itemKey: (r: Row) => r.id, memo },
    slots: {
      default: ({ item, index }: { item: Row; index: number }) => {
        rendered.push(item.id)
        return h('span', { class: 'card' }, `${index}:${item.id}:${label.text}`)
      },
    },
  })
  return { w, rendered, label }
}

describe('staggered grid', () => {
  it('an appended page renders its own cards only; cards already there stay where they were', async () => {
    const first = rows(0, 10)
    const { w, rendered } = grid(first)
    const columnsBefore = w.findAll('[data-column]').map((c) => c.text())
    rendered.length = 0
    await w.setProps({ items: [...first, ...rows(10, 20)] })
    // Sorted on both sides, since cards may be drawn column by column instead of in list order.
    expect(rendered.sort()).toEqual(rows(10, 20).map((r) => r.id).sort())
    const columnsAfter = w.findAll('[data-column]').map((c) => c.text())
    columnsBefore.forEach((text, c) => expect(columnsAfter[c].startsWith(text)).toBe(true))
    expect(w.findAll('.card')).toHaveLength(20)
  })

  // The first row keeps the same items and changes `memo` alone. The second swaps in a copy with
  // the same key, so one card is drawn. The third drops the first item, which shifts the index of
  // the nine that remain.
  it.each([
    ['a changed value of memo renders every card again', (items: Row[]) => ({ items, memo: ['b'] }), 10],
    ['a card whose item is replaced renders again', (items: Row[]) => ({ items: [{ ...items[0] }, ...items.slice(1)], memo: ['a'] }), 1],
    ['rows replaced by other rows render again', (items: Row[]) => ({ items: items.slice(1), memo: ['a'] }), 9],
  ])('%s', async (_, next, renders) => {
    const items = rows(0, 10)
    const { w, rendered, label } = grid(items, ['a'])
    rendered.length = 0
    label.text = 'b'
    await w.setProps(next(items))
    await nextTick()
    expect(rendered).toHaveLength(renders)
    expect(w.findAll('.card').filter((c) => c.text().endsWith(':b'))).toHaveLength(renders)
  })
})
