/*
 * Tests the index bar from its arithmetic up to the page that owns it. The pure functions come
 * first: letters, touched cell, group offsets, jump target and highlighted group. The mounted bar
 * is then touched and dragged to pin the order in which it emits a letter and moves its highlight.
 * Last, the page's side runs against fake elements whose positions follow a scroll offset, so
 * jumps and highlights can be checked without a layout.
 */
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { setScreenSize } from '@/common/screenAdapter'
import Indexbar from './Indexbar.vue'
import {
  CarIndexBar,
  getIndex,
  indexAtScroll,
  indexLetters,
  jumpOffset,
  letterOffsets,
  subscribeCarIndexBar,
  type LetterOffset,
} from './indexBar'
import { useIndexJump } from './indexJump'

/**
 * One record per character, so "AAB" stands for three rows in two letter groups.
 */
const rows = (initials: string) => [...initials].map((initial) => ({ initial }))

describe('indexLetters', () => {
  // Only neighbours are merged: "BACA" kept in its own order gives "A" twice, while sorting first
  // brings the two together.
  it.each([
    ['BACA', true, ['A', 'B', 'C']],
    ['BACA', false, ['B', 'A', 'C', 'A']],
    ['AABBBC', false, ['A', 'B', 'C']],
    ['', true, []],
  ])('%j (sorted: %s) gives %j', (initials, sorts, letters) => {
    expect(indexLetters(rows(initials), sorts)).toEqual(letters)
  })

  // Sorting must work on a copy, because the page draws its rows from the same list.
  it('leaves the given list as it is', () => {
    const list = rows('BA')
    indexLetters(list, true)
    expect(list.map((r) => r.initial).join('')).toBe('BA')
  })
})

describe('getIndex', () => {
  // H = 800: the bar is 400 high, 20 letters → 20 a cell.
  it.each([
    [45, 2],
    [0, 0],
    [19.9, 0],
    [20, 1],
    [-30, 0],
    [500, 19],
    [399.9, 19],
  ])('dy %s selects %s', (dy, index) => {
    // 45 / 20 = 2.25 is cut to 2. Touches off the bar are clamped: -30 gives -1 and becomes 0, 500
    // gives 25 and becomes 19.
    expect(getIndex(dy, 400, 20)).toBe(index)
  })

  it('finds nothing on a bar without letters', () => {
    expect(getIndex(10, 400, 0)).toBe(-1)
  })
})

describe('letterOffsets', () => {
  // A group's first row takes the larger step because it carries the header. For "AAABBC", B
  // starts at 84.5 + 54.5 + 54.5 = 193.5 and C at 193.5 + 84.5 + 54.5 = 332.5.
  it.each<[string, number, number, LetterOffset[]]>([
    [
      'AAABBC',
      54.5,
      84.5,
      [
        { letter: 'A', offset: 0 },
        { letter: 'B', offset: 193.5 },
        { letter: 'C', offset: 332.5 },
      ],
    ],
    [
      'BAC',
      54.5,
      84.5,
      [
        { letter: 'B', offset: 0 },
        { letter: 'A', offset: 84.5 },
        { letter: 'C', offset: 169 },
      ],
    ],
    // An unsorted list that comes back to a letter keeps both groups.
    [
      'BACA',
      54.5,
      84.5,
      [
        { letter: 'B', offset: 0 },
        { letter: 'A', offset: 84.5 },
        { letter: 'C', offset: 169 },
        { letter: 'A', offset: 253.5 },
      ],
    ],
    [
      'AAB',
      37,
      67,
      [
        { letter: 'A', offset: 0 },
        { letter: 'B', offset: 104 },
      ],
    ],
    ['', 54.5, 84.5, []],
  ])('%j at %s / %s', (initials, rowStep, groupStep, groups) => {
    expect(letterOffsets(rows(initials), rowStep, groupStep)).toEqual(groups)
  })
})

describe('jumpOffset', () => {
  const groups = letterOffsets(rows('BACA'), 54.5, 84.5)
  // A cell's own group wins while the letter still matches, so cells 1 and 3 reach different "A"
  // groups. Cell 9 does not exist and falls back to the first "B"; a letter without a group gives
  // null.
  it.each([
    [3, 'A', 253.5],
    [1, 'A', 84.5],
    [0, 'B', 0],
    // The bar kept its first letters while the list changed: found by letter.
    [0, 'C', 169],
    [9, 'B', 0],
    [2, 'Z', null],
  ])('cell %s "%s" jumps to %s', (index, letter, offset) => {
    expect(jumpOffset(groups, index, letter)).toBe(offset)
  })
})

describe('indexAtScroll', () => {
  const groups = letterOffsets(rows('AAABBC'), 54.5, 84.5) // 0, 193.5, 332.5
  // An offset equal to a group's start already belongs to that group. At 400 the answer is null
  // because the last group has no following offset to bound it, so the highlight is left alone.
  it.each([
    [0, 0],
    [100, 0],
    [193.5, 1],
    [200, 1],
    [332.5, 2],
    [400, null],
    [-10, null],
  ])('offset %s highlights %s', (p, index) => {
    expect(indexAtScroll(groups, p)).toBe(index)
  })

  it('leaves the highlight with a single group', () => {
    expect(indexAtScroll(letterOffsets(rows('AA'), 54.5, 84.5), 0)).toBeNull()
  })
})

describe('Indexbar', () => {
  function bar(initials: string, config = CarIndexBar) {
    // The bar takes half the screen height, so 800 makes it 400 high; the touch positions below
    // count on that.
    setScreenSize(375, 800)
    const w = mount(Indexbar, { props: { dataList: rows(initials), config } })
    return { w, el: w.get('[data-testid="indexbar"]') }
  }
  const letters = (w: ReturnType<typeof mount>) => w.findAll('.indexbar__letter').map((l) => l.text())
  const selected = (w: ReturnType<typeof mount>) => w.find('.indexbar__letter--on').text()

  it("shows each copy's letters and starts transparent on the first", () => {
    expect(letters(bar('BACA').w)).toEqual(['A', 'B', 'C'])
    const { w, el } = bar('BACA', subscribeCarIndexBar)
    expect(letters(w)).toEqual(['B', 'A', 'C', 'A'])
    expect(selected(w)).toBe('B')
    // The last two digits are the alpha in CSS order, so this colour is fully transparent.
    expect((el.element as HTMLElement).style.backgroundColor).toBe('#01010100')
  })

  it('keeps the letters it took first when the list changes', async () => {
    const { w } = bar('AB')
    await w.setProps({ dataList: rows('XYZ') })
    expect(letters(w)).toEqual(['A', 'B'])
  })

  // The page answers each tap at once with a highlight of its own (its scroll listener).
  function answering(w: ReturnType<typeof mount>, answer: number) {
    // Puts the listener straight into the vnode's props, where Vue's `emit` looks it up. It
    // therefore runs inside the emit, and the order of emitting and highlighting decides which
    // highlight is left.
    w.vm.$.vnode.props!.onLetterTap = () => (w.vm as unknown as { setIndexSelect(i: number): void }).setIndexSelect(answer)
  }

  it("a touch emits its letter and cell, then highlights it (over the page's answer) and turns white", async () => {
    const { w, el } = bar('ABCD') // 400 high: cells of 100
    answering(w, 0)
    await el.trigger('pointerdown', { clientY: 250, pointerId: 1 })
    expect(w.emitted('letterTap')).toEqual([['C', 2]])
    // The page answered with cell 0 during the emit, so "C" can be selected only if the bar sets
    // its highlight afterwards.
    expect(selected(w)).toBe('C')
    expect((el.element as HTMLElement).style.backgroundColor).toBe('#ffffff')
  })

  it("a drag emits letter by letter after highlighting, so the page's answer stays", async () => {
    const { w, el } = bar('ABCD')
    await el.trigger('pointerdown', { clientY: 10, pointerId: 1 })
    // Set after the `pointerdown`, so the page answers only the drag. Its answer, cell 1, survives
    // because a drag highlights first and emits second.
    answering(w, 1)
    await el.trigger('pointermove', { clientY: 250, pointerId: 1 })
    expect(selected(w)).toBe('B')
    await el.trigger('pointermove', { clientY: 900, pointerId: 1 })
    await el.trigger('pointerup', { pointerId: 1 })
    // This move comes after `pointerup` and must add nothing to the emitted list. The one to 900
    // lies below the bar and is clamped to the last letter.
    await el.trigger('pointermove', { clientY: 150, pointerId: 1 })
    expect(w.emitted('letterTap')).toEqual([
      ['A', 0],
      ['C', 2],
      ['D', 3],
    ])
  })

  it('a bar without letters ignores touches', async () => {
    const { w, el } = bar('')
    await el.trigger('pointerdown', { clientY: 10, pointerId: 1 })
    expect(w.emitted('letterTap')).toBeUndefined()
  })

  it('setIndexSelect moves the highlight', async () => {
    const { w } = bar('ABC')
    ;(w.vm as unknown as { setIndexSelect(i: number): void }).setIndexSelect(2)
    // The method is called directly and not through an awaited trigger, so the DOM needs a tick to
    // catch up.
    await nextTick()
    expect(selected(w)).toBe('C')
  })
})

describe('useIndexJump', () => {
  // The scrolling area shows 170 px above the list (field, title, hot grid).
  function setup(initials: string) {
    let scrollTop = 0
    const area = {
      get scrollTop() {
        return scrollTop
      },
      set scrollTop(v: number) {
        scrollTop = v
      },
      getBoundingClientRect: () => ({ top: 50 }),
    }
    // The list moves up as the area scrolls, so top difference plus `scrollTop` comes to 170 at
    // any scroll position.
    const list = { getBoundingClientRect: () => ({ top: 50 + 170 - scrollTop }) }
    const picks: number[] = []
    const groups = letterOffsets(rows(initials), 54.5, 84.5)
    const jump = useIndexJump({
      scroller: ref(area as unknown as HTMLElement),
      list: ref(list as unknown as HTMLElement),
      groups: () => groups,
      bar: ref({ setIndexSelect: (i: number) => picks.push(i) }),
    })
    return {
      jump,
      picks,
      // The fake area fires no scroll events, so the listener is called by hand once the offset is
      // set.
      scroll: (v: number) => {
        scrollTop = v
        jump.onScroll()
      },
      top: () => scrollTop,
    }
  }

  it("jumps past what sits above the list, so the letter's header is on top", () => {
    const { jump, top } = setup('AAABBC')
    jump.onLetterTap('B', 1)
    expect(top()).toBe(170 + 193.5)
    jump.onLetterTap('Q', 5)
    // "Q" has no group, so the offset stays where the jump to "B" left it: 170 + 193.5 = 363.5.
    expect(top()).toBe(363.5)
  })

  it('the second "A" of an unsorted list jumps to its own group', () => {
    const { jump, top } = setup('BACA')
    jump.onLetterTap('A', 3)
    expect(top()).toBe(170 + 253.5)
  })

  // The listener takes the 170 off first. Then 194 lies within 1 of the offset 193.5 and counts as
  // landed on it, which gives cell 1. An offset of 100 gives -70, above the first group, and 400
  // is past the last start of 332.5, so neither moves the highlight.
  it.each([
    [170 + 193.5, [1]],
    [170 + 194, [1]], // read back rounded
    [170 + 100, [0]],
    [100, []], // still above the list
    [170 + 400, []], // past the last letter
  ])('scrolled to %s highlights %j', (p, picks) => {
    const s = setup('AAABBC')
    s.scroll(p)
    expect(s.picks).toEqual(picks)
  })
})
