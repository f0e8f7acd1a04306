import { cssColor } from '../appColors'
import { colors } from '../colors'

export interface CouponTextStyleOptions {
  /** Default 14. */
  size?: number
  /** Default 400. */
  weight?: number
  /** Greyed texts are grey whatever colour was asked. */
  greyed?: boolean
}

/** The one text style rule of the coupon card. */
export function couponTextStyle(color: number, { size = 14, weight = 400, greyed = false }: CouponTextStyleOptions = {}) {
  return { color: cssColor(greyed ? colors.grey : color), fontSize: `${size}px`, fontWeight: weight }
}
