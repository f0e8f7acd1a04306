/** Space around or inside a box, in logical pixels; unset sides are 0. */
export interface Insets {
  left?: number
  top?: number
  right?: number
  bottom?: number
}

/** The same space on every side. */
export function insetsAll(v: number): Insets {
  return { left: v, top: v, right: v, bottom: v }
}

/** { top: 5 } → "5px 0px 0px 0px" (CSS order: top, right, bottom, left). */
export function insetsToCss(i: Insets): string {
  return [i.top, i.right, i.bottom, i.left].map((v) => `${v ?? 0}px`).join(' ')
}
