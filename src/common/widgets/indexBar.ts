/**
 * The A-Z index bar's arithmetic: its letters, the touched cell, and the
 * owning page's side (group offsets, the jump, the scroll listener's rule).
 * Rows are drawn exactly at their steps, so offsets are pure arithmetic and a
 * jump needs no measurement of the rows in between.
 */

/** A list record the bar indexes: one upper-case initial letter. */
export interface IndexedRecord {
  initial: string
}

export interface IndexBarConfig {
  /** Sort the list by initial first (else keep the list's own order). */
  sorts: boolean
  /** Circle of the highlighted letter, ARGB. */
  highlightColor: number
  /** Height of a row inside a letter group (line + divider). */
  rowStep: number
  /** Height of a row that opens a letter group (header + line + divider). */
  groupStep: number
}

/** Brand picker: sorted, black highlight. */
export const CarIndexBar: IndexBarConfig = { sorts: true, highlightColor: 0xff000000, rowStep: 54.5, groupStep: 84.5 }
/** Brand subscription: the server's order, black highlight. */
export const subscribeCarIndexBar: IndexBarConfig = { sorts: false, highlightColor: 0xff000000, rowStep: 54.5, groupStep: 84.5 }
/** Repair-shop city picker: sorted, yellow highlight. */
export const repairIndexBar: IndexBarConfig = { sorts: true, highlightColor: 0xfffde438, rowStep: 37, groupStep: 67 }

/** Ordinary text order of the initials (code units, not locale). */
function compareInitial(a: IndexedRecord, b: IndexedRecord): number {
  return a.initial < b.initial ? -1 : a.initial > b.initial ? 1 : 0
}

/** A copy of the list sorted by initial; records sharing a letter keep their order. */
export function sortByInitial<T extends IndexedRecord>(list: readonly T[]): T[] {
  return [...list].sort(compareInitial)
}

/** The bar's letters: the list (sorted when configured), neighbours with one letter merged. */
export function indexLetters(list: readonly IndexedRecord[], sorts: boolean): string[] {
  const ordered = sorts ? sortByInitial(list) : list
  const letters: string[] = []
  ordered.forEach((r, i) => {
    if (i === 0 || r.initial !== ordered[i - 1].initial) letters.push(r.initial)
  })
  return letters
}

/**
 * The cell under a touch dy below the top of a bar `barHeight` high with n
 * letters, truncated and clamped (above the bar: the first; below: the last).
 * -1 when the bar has no letters.
 */
export function getIndex(dy: number, barHeight: number, n: number): number {
  if (n <= 0) return -1
  const i = Math.trunc(dy / (barHeight / n))
  return Math.min(n - 1, Math.max(0, i))
}

/** One letter group of the list and where it starts, counted from the list's top. */
export interface LetterOffset {
  letter: string
  offset: number
}

/**
 * One entry per letter group, in list order: a row that opens a group records
 * the running offset and adds `groupStep`, any other row adds `rowStep`.
 * A letter that comes back later in an unsorted list gets an entry of its own,
 * so each bar cell jumps to its own group.
 */
export function letterOffsets(list: readonly IndexedRecord[], rowStep: number, groupStep: number): LetterOffset[] {
  const groups: LetterOffset[] = []
  let offset = 0
  list.forEach((r, i) => {
    if (i === 0 || r.initial !== list[i - 1].initial) {
      groups.push({ letter: r.initial, offset })
      offset += groupStep
    } else offset += rowStep
  })
  return groups
}

/**
 * Where a tap on bar cell `index` (showing `letter`) jumps: the group at that
 * index when it still shows that letter, else the first group of the letter;
 * null when the list has no such letter.
 */
export function jumpOffset(groups: readonly LetterOffset[], index: number, letter: string): number | null {
  const own = groups[index]
  if (own && own.letter === letter) return own.offset
  return groups.find((g) => g.letter === letter)?.offset ?? null
}

/**
 * The scroll listener's rule: the first i (0 … n - 2) with o(i) <= p < o(i + 1)
 * gives i, p = o(i + 1) gives i + 1; null (highlight unchanged) above the first
 * offset, past the last, or with fewer than two groups.
 */
export function indexAtScroll(groups: readonly LetterOffset[], p: number): number | null {
  for (let i = 0; i + 1 < groups.length; i++) {
    const a = groups[i].offset
    const b = groups[i + 1].offset
    if (a === p || (a < p && p < b)) return i
    if (b === p) return i + 1
  }
  return null
}
