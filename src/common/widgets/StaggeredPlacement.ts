/**
 * Column placement of the staggered grid: each new card goes under the column
 * that is shorter so far (the left one on a tie), and a card once placed keeps
 * its column while the list only grows. A list that no longer starts with the
 * placed cards (a refresh) is placed afresh.
 */
export class StaggeredPlacement<K = unknown> {
  private keys: K[] = []
  private columnOf: number[] = []
  private heights: number[] = []

  constructor(readonly columnCount = 2) {
    this.heights = new Array<number>(columnCount).fill(0)
  }

  /** The column of every card, in list order. */
  place(cards: readonly { key: K; height: number }[]): number[] {
    const kept = cards.length >= this.keys.length && this.keys.every((k, i) => cards[i].key === k)
    if (!kept) this.reset()
    for (let i = this.keys.length; i < cards.length; i++) {
      let column = 0
      for (let c = 1; c < this.columnCount; c++) if (this.heights[c] < this.heights[column]) column = c
      this.keys.push(cards[i].key)
      this.columnOf.push(column)
      this.heights[column] += cards[i].height
    }
    return [...this.columnOf]
  }

  private reset(): void {
    this.keys = []
    this.columnOf = []
    this.heights = new Array<number>(this.columnCount).fill(0)
  }
}
