/**
 * The 14 colour styles of `ButtonRoundedCorners`; a button's style number is its
 * index here. Colours are ARGB integers.
 */

/** One button style: background, border and text colour. */
export interface OrderButtonStyleConfig {
  readonly background: number
  readonly border: number
  readonly text: number
}

function style(background: number, border: number, text: number): OrderButtonStyleConfig {
  return Object.freeze({ background, border, text })
}

export const orderButton: readonly OrderButtonStyleConfig[] = Object.freeze([
  style(0xffffffff, 0xff3889ff, 0xff3889ff), // 0 outlined blue
  style(0xffff9d06, 0x00000000, 0xffffffff), // 1 orange
  style(0xff3889ff, 0x00000000, 0xffffffff), // 2 blue
  style(0xff27b119, 0x00000000, 0xffffffff), // 3 green
  style(0x193889ff, 0x00000000, 0xff3889ff), // 4 light blue
  style(0x19ff9d06, 0x00000000, 0xffff9d06), // 5 light orange
  style(0xfff1f1f1, 0x00000000, 0xff383948), // 6 grey
  style(0x00000000, 0xff666666, 0xff666666), // 7 outlined grey
  style(0xff9b5d00, 0x00000000, 0xffffffff), // 8 brown
  style(0xfffde438, 0x00000000, 0xff383948), // 9 yellow
  style(0xfffde438, 0x00000000, 0xff383948), // 10 yellow, same as 9
  style(0xffffbb00, 0x00000000, 0xff383948), // 11 amber
  style(0xfffe5442, 0x00000000, 0xffffffff), // 12 red
  style(0x00000000, 0xffffbb00, 0xffffbb00), // 13 outlined amber
])

/** Style numbers by look, for callers that prefer a name. */
export const OrderButtonStyle = {
  outlinedBlue: 0,
  orange: 1,
  blue: 2,
  green: 3,
  lightBlue: 4,
  lightOrange: 5,
  grey: 6,
  outlinedGrey: 7,
  brown: 8,
  yellow: 9,
  sheetYellow: 10,
  amber: 11,
  red: 12,
  outlinedAmber: 13,
} as const

/** The style of a number; a number outside 0..13 is the caller's error. */
export function orderButtonStyle(index: number): OrderButtonStyleConfig {
  const s = Number.isInteger(index) ? orderButton[index] : undefined
  if (!s) throw new RangeError(`orderButton has no style ${index}`)
  return s
}
