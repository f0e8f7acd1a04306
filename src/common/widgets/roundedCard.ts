/** Corner and fill rules of `roundedCardsWidget`. */
import { cssColor } from '../appColors'

export interface RoundedCardCorners {
  /** Sets all four corners, overriding the per-corner values. */
  borderRadius?: number
  topLeftBorderRadius?: number
  topRightBorderRadius?: number
  bottomLeftBorderRadius?: number
  bottomRightBorderRadius?: number
}

/** A corner nothing sets. */
const DEFAULT_CORNER = 4

/** The four radii in CSS order: top-left, top-right, bottom-right, bottom-left. */
export function roundedCardRadii(c: RoundedCardCorners): [number, number, number, number] {
  const corner = (own: number | undefined) => c.borderRadius ?? own ?? DEFAULT_CORNER
  return [
    corner(c.topLeftBorderRadius),
    corner(c.topRightBorderRadius),
    corner(c.bottomRightBorderRadius),
    corner(c.bottomLeftBorderRadius),
  ]
}

export interface RoundedCardFill {
  /** ARGB; default white. */
  color?: number
  linearGradientColorTop?: number
  linearGradientColorCenter?: number
  linearGradientColorBottom?: number
}

/** A left-to-right gradient of the three colours when all three are given, else the plain colour. */
export function roundedCardBackground(f: RoundedCardFill): { backgroundColor?: string; backgroundImage?: string } {
  const stops = [f.linearGradientColorTop, f.linearGradientColorCenter, f.linearGradientColorBottom]
  if (stops.every((s) => s !== undefined)) {
    return { backgroundImage: `linear-gradient(to right, ${stops.map((s) => cssColor(s as number)).join(', ')})` }
  }
  return { backgroundColor: cssColor(f.color ?? 0xffffffff) }
}
