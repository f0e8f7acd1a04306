/** Plain rectangles in logical pixels, left/top inclusive, right/bottom exclusive. */
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

export function rectFromCenter(c: Point, width: number, height: number): Rect {
  return { left: c.x - width / 2, top: c.y - height / 2, right: c.x + width / 2, bottom: c.y + height / 2 }
}

export function rectFromLTWH(left: number, top: number, width: number, height: number): Rect {
  return { left, top, right: left + width, bottom: top + height }
}

export const widthOf = (r: Rect) => r.right - r.left
export const heightOf = (r: Rect) => r.bottom - r.top

/**
 * The right and bottom edges lie outside, so two rectangles side by side on a shared edge never
 * both hold a point, and one of zero width or height holds none.
 */
export function contains(r: Rect, p: Point): boolean {
  return r.left <= p.x && p.x < r.right && r.top <= p.y && p.y < r.bottom
}

/**
 * Multiplies the edges themselves, so the rectangle's position scales with its size: left 37.5 and
 * right 337.5 times 2 become 75 and 675.
 */
export function scaleRect(r: Rect, factor: number): Rect {
  return { left: r.left * factor, top: r.top * factor, right: r.right * factor, bottom: r.bottom * factor }
}
