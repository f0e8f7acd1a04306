/** The app's accent colour (home top bar, the buy button of mall goods), ARGB. */
export const homeMainColor = 0xfffde438

/** "#rrggbb" (or "#rrggbbaa" when not opaque) of an ARGB colour, for styles. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0')
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`
}
