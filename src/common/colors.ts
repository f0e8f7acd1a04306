/**
 * Colours the shared widgets use by name, as 32-bit ARGB integers
 * (0xAARRGGBB); `cssColor` of appColors turns one into a CSS colour.
 */
export const colors = {
  black: 0xff000000,
  /** The UI kit's plain grey and red, used for greyed and warning texts. */
  grey: 0xff9e9e9e,
  red: 0xfff44336,
  midGrey: 0xff666666,
  couponOrange: 0xffff6600,
  /** The chat view's theme: own bubbles, send icon and arrow (a blue swatch), the page background, others' bubbles. */
  chatPrimary: 0xff2196f3,
  chatBackground: 0xfffafafa,
  chatOtherBubble: 0xffeeeeee,
} as const
