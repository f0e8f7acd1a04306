/**
 * Colours the shared widgets use by name, as 32-bit ARGB integers
 * (0xAARRGGBB); `cssColor` of appColors turns one into a CSS colour.
 */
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
