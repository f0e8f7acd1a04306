/**
 * Column placement of the staggered grid: each new card goes under the column
 * that is shorter so far (the left one on a tie), and a card once placed keeps
 * its column while the list only grows. A list that no longer starts with the
 * placed cards (a refresh) is placed afresh.
 */
export interface PlacedItems<T, K> {
  items: T[]
  keys: K[]
  /** The column of every item, in list order. */
  columns: number[]
}

export class StaggeredPlacement<K = unknown> {
  private items: unknown[] = []
  private keys: K[] = []
  private columnOf: number[] = []
  private heights: number[] = []

  constructor(readonly columnCount = 2) {
    this.heights = new Array<number>(columnCount).fill(0)
  }

  /** The column of every card, in list order. */
  place(cards: readonly { key: K; height: number }[]): number[] {
    return this.placeItems(
      cards,
      (card) => card.key,
      (card) => card.height,
    ).columns
  }

  /**
   * As `place`, for the list's own items. An item already placed is known by
   * identity (or else by its key): only an appended item is asked its key and
   * height, so that a long list that grows by a page costs the page, not the
   * list. The list is read by one pass (one dependency on a reactive list).
   */
  placeItems<T>(list: readonly T[], keyOf: (item: T, index: number) => K, heightOf: (item: T, index: number) => number): PlacedItems<T, K> {
    const items: T[] = []
    let kept = list.length >= this.keys.length
    list.forEach((item, i) => {
      items.push(item)
      if (!kept || i >= this.keys.length || item === this.items[i]) return
      if (keyOf(item, i) === this.keys[i]) this.items[i] = item
      else kept = false
    })
    if (!kept) this.reset()
    for (let i = this.keys.length; i < items.length; i++) {
      let column = 0
      for (let c = 1; c < this.columnCount; c++) if (this.heights[c] < this.heights[column]) column = c
      this.items.push(items[i])
      this.keys.push(keyOf(items[i], i))
      this.columnOf.push(column)
      this.heights[column] += heightOf(items[i], i)
    }
    return { items, keys: [...this.keys], columns: [...this.columnOf] }
  }

  private reset(): void {
    this.items = []
    this.keys = []
    this.columnOf = []
    this.heights = new Array<number>(this.columnCount).fill(0)
  }
}
