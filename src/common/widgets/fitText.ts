/**
 * The font size at which a one-line text of `naturalWidth` (measured at `size`)
 * fits `available`: `size` when it fits or nothing was measured, else scaled down,
 * never below `minSize` (a text still too wide at `minSize` is cut with an ellipsis).
 */
export function fitFontSize(size: number, naturalWidth: number, available: number, minSize = 0): number {
  if (!(naturalWidth > 0) || !(available > 0) || naturalWidth <= available) return size
  const scaled = Math.floor(((size * available) / naturalWidth) * 10) / 10
  return Math.max(Math.min(minSize, size), scaled)
}
