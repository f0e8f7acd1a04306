/**
 * Controller of a horizontal pager built on CSS scroll snapping: the page
 * reports its scroll offset on every scroll event, and listeners hear each
 * change at once, so a page index can follow the finger instead of waiting
 * for the swipe to settle.
 */
export class PageController {
  private readonly listeners = new Set<() => void>()
  offset = 0

  constructor(readonly initialPage = 0) {}

  /**
   * The scrolling element of the pager; it starts on `initialPage`. A new pager
   * on the first page is at offset 0 already: its offset is not read then, since
   * reading it would lay the page out before its first frame.
   */
  attach(element: HTMLElement): void {
    if (this.initialPage === 0) return
    element.scrollLeft = this.initialPage * element.clientWidth
    this.report(element.scrollLeft)
  }

  /** Called by the pager on every scroll event. */
  report(offset: number): void {
    if (offset === this.offset) return
    this.offset = offset
    for (const listener of this.listeners) listener()
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}
