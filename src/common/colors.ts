/**
 * Colours are 32-bit ARGB integers (0xAARRGGBB), as the design states them;
 * `argbToCss` turns one into a CSS colour.
 */

/** 0xFF666666 → "#666666"; 0x193889FF → "rgba(56, 137, 255, 0.098)"; 0x00000000 → "transparent". */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff
  const r = (argb >> 16) & 0xff
  const g = (argb >> 8) & 0xff
  const b = argb & 0xff
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
  if (a === 0 && r === 0 && g === 0 && b === 0) return 'transparent'
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/** Colours the shared widgets use by name. */
export const colors = {
  white: 0xffffffff,
  transparent: 0x00000000,
  black: 0xff000000,
  /** The UI kit's plain grey and red, used for greyed and warning texts. */
  grey: 0xff9e9e9e,
  red: 0xfff44336,
  darkGrey: 0xff383948,
  midGrey: 0xff666666,
  lightGrey: 0xff999999,
  priceRed: 0xfff73430,
  couponOrange: 0xffff6600,
  /** The accent yellow of buttons, dots and the home bar. */
  yellow: 0xfffde438,
  spinnerYellow: 0xffffe63b,
} as const
