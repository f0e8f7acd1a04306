/**
 * The owning page's side of the index bar: a bar tap jumps the scrolling area
 * to its letter group at once, and scrolling highlights the group on top.
 * Group offsets count from the top of the indexed list; whatever the scrolling
 * area shows above it (search field, titles, hot grid) is added to a jump and
 * taken off in the listener, so a letter's header lands on top of the view.
 */
import type { Ref } from 'vue'
import { indexAtScroll, jumpOffset, type LetterOffset } from './indexBar'

export interface IndexbarExpose {
  setIndexSelect(i: number): void
}

export interface IndexJumpOptions {
  /** The scrolling area. */
  scroller: Ref<HTMLElement | null | undefined>
  /** The indexed list inside it (its first row is the first group's header). */
  list: Ref<HTMLElement | null | undefined>
  /** The list's groups, as `letterOffsets` gives them. */
  groups: () => readonly LetterOffset[]
  /** The bar, while it is shown. */
  bar: Ref<IndexbarExpose | null | undefined>
}

/** Height of what the scrolling area shows above the list. */
function listTop(scroller: HTMLElement, list: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

export function useIndexJump({ scroller, list, groups, bar }: IndexJumpOptions) {
  /** The bar's `letterTap`: one unanimated change of the scroll offset. */
  function onLetterTap(letter: string, index: number) {
    const area = scroller.value
    const target = jumpOffset(groups(), index, letter)
    if (!area || !list.value || target === null) return
    area.scrollTop = listTop(area, list.value) + target
  }

  /** The scrolling area's `scroll` listener. */
  function onScroll() {
    const area = scroller.value
    if (!area || !list.value) return
    const all = groups()
    const p = area.scrollTop - listTop(area, list.value)
    // Browsers round the scroll offset to device pixels: a jump to 193.5 reads back as 193 or 194.
    const landed = all.find((g) => Math.abs(g.offset - p) < 1)
    const i = indexAtScroll(all, landed ? landed.offset : p)
    if (i !== null) bar.value?.setIndexSelect(i)
  }

  return { onLetterTap, onScroll }
}
