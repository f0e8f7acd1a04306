/*
 * Turns pointer positions into small steps: down stores a position, move passes on the difference
 * from the last one stored for that id, and up forgets it. An id stays with the frame or with the
 * photo from down to up. The photo is fetched anew at each use, and while it is null, photo moves
 * and the wheel do nothing.
 */
import type { CropDrawNotifier } from './notifiers/CropDrawNotifier'
import type { Point } from './geometry'
import type { PhotoTransform } from './PhotoTransform'
import type { CropRenderIgnorePointer } from './pointer/CropRenderIgnorePointer'

/**
 * Routes pointers between the two layers: a pointer that goes down in a
 * corner's touch square drags the frame; every other pointer moves, zooms
 * (two fingers) or turns (two fingers) the photo beneath.
 */
export class CropGestures {
  private framePointer: { id: number; last: Point } | null = null
  private readonly photoPointers = new Map<number, Point>()

  constructor(
    private readonly notifier: CropDrawNotifier,
    private readonly ignorePointer: CropRenderIgnorePointer,
    private readonly photo: () => PhotoTransform | null,
    private readonly photoChanged: () => void,
  ) {}

  /** True when the frame layer took the pointer. */
  down(id: number, p: Point): boolean {
    // The frame can be taken only when no other pointer is down, so a second finger landing on a
    // corner during a photo gesture joins that gesture.
    if (this.framePointer === null && this.photoPointers.size === 0 && this.ignorePointer.hitTest(p)) {
      this.framePointer = { id, last: p }
      this.notifier.onPanStart()
      return true
    }
    if (this.framePointer?.id !== id) this.photoPointers.set(id, p)
    return false
  }

  move(id: number, p: Point): void {
    if (this.framePointer?.id === id) {
      const delta = { x: p.x - this.framePointer.last.x, y: p.y - this.framePointer.last.y }
      this.framePointer.last = p
      this.notifier.onPanUpdate(delta)
      return
    }
    const before = this.photoPointers.get(id)
    const photo = this.photo()
    if (!before || !photo) return
    if (this.photoPointers.size === 1) {
      photo.pan({ x: p.x - before.x, y: p.y - before.y })
    } else {
      // Always found: id itself is in the map and the size is not 1, so there is another entry.
      // With three fingers it is the earliest other one.
      const other = [...this.photoPointers].find(([k]) => k !== id)![1]
      const d0 = Math.hypot(before.x - other.x, before.y - other.y)
      const d1 = Math.hypot(p.x - other.x, p.y - other.y)
      const a0 = Math.atan2(before.y - other.y, before.x - other.x)
      const a1 = Math.atan2(p.y - other.y, p.x - other.x)
      const mid0 = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 }
      const mid1 = { x: (p.x + other.x) / 2, y: (p.y + other.y) / 2 }
      // Zooms about the old midpoint first, then pans by the midpoint's shift. With fingers at x
      // 100 and 200, moving the second to 300 zooms by 2 about 150 and pans by 50. Coinciding
      // fingers give no ratio, so only the pan applies.
      if (d0 > 0) photo.zoomAndTurn(d1 / d0, a1 - a0, mid0)
      photo.pan({ x: mid1.x - mid0.x, y: mid1.y - mid0.y })
    }
    this.photoPointers.set(id, p)
    this.photoChanged()
  }

  up(id: number): void {
    if (this.framePointer?.id === id) {
      this.framePointer = null
      this.notifier.onPanEnd()
    }
    this.photoPointers.delete(id)
  }

  /** Mouse wheel: zoom about the pointer. */
  wheel(deltaY: number, p: Point): void {
    const photo = this.photo()
    if (!photo) return
    // The exponential keeps the factor positive and makes opposite scrolls cancel: 500 gives about
    // 0.37, -500 about 2.72.
    photo.zoomAndTurn(Math.exp(-deltaY / 500), 0, p)
    this.photoChanged()
  }
}
