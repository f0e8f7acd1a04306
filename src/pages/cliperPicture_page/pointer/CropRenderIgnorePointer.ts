import { contains, type Point, type Rect } from '../geometry'

/** True when the point lies in one of the squares; tried in list order, first match wins. */
export function _hitUnIgnores(point: Point, list: readonly Rect[]): boolean {
  for (const rect of list) if (contains(rect, point)) return true
  return false
}

/**
 * Lets a touch reach the frame layer only at the corner squares; any other
 * touch goes on to the photo viewer beneath. It holds the notifier's touch
 * list itself, so it always sees the current squares.
 */
export class CropRenderIgnorePointer {
  constructor(private readonly touchList: readonly Rect[]) {}

  hitTest(point: Point): boolean {
    return _hitUnIgnores(point, this.touchList)
  }
}
