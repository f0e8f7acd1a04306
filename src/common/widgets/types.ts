import type { VNodeChild } from 'vue'

/** Options of a `PageHeader`: sizes in logical pixels, colours ARGB. */
export interface HeaderConfig {
  /** Height of the whole header. */
  height: number
  /** Empty space below the header. */
  marginBottom: number
  /** Height of the coloured block. */
  groupHeight: number
  /** Gradient colour at the block's top. */
  startColor: number
  /** Gradient colour at the block's bottom. */
  endColor: number
  /** Radius of the block's two bottom corners (the top corners are square). */
  groupRadius: number
  /** Picture drawn in the block at its bottom right corner; "" for none. */
  backgroundImage: string
  cardLeft: number
  cardRight: number
  cardTop: number
  /** Distance of the card's bottom from the header's bottom. */
  cardBottom: number
  /** Kept for callers; the card's height follows from `cardTop` and `cardBottom`. */
  cardHeight: number
  cardTopLeftRadius: number
  cardTopRightRadius: number
  cardBottomLeftRadius: number
  cardBottomRightRadius: number
  cardColor: number
}

/** The form heads of the login and registration pages differ only in height. */
export function formHeaderConfig(height: number): HeaderConfig {
  return {
    height,
    marginBottom: 8,
    groupHeight: 140,
    startColor: 0xfffde438,
    endColor: 0xfff9f9f9,
    groupRadius: 15,
    backgroundImage: '',
    cardLeft: 12,
    cardRight: 12,
    cardTop: 40,
    cardBottom: 0,
    cardHeight: 93,
    cardTopLeftRadius: 5,
    cardTopRightRadius: 5,
    cardBottomLeftRadius: 5,
    cardBottomRightRadius: 5,
    cardColor: 0xffffffff,
  }
}

/** Content of a row: a render function (rebuilt on every render of the list) or a ready node. */
export type RowContent = VNodeChild | (() => VNodeChild)

/** One row of a `ListUnderline`. */
export interface ListConfig {
  /** Width of the line under the row; 0 draws none. */
  lineWidth: number
  /** Called on a tap anywhere on the row; a row without one ignores taps. */
  onTap?: () => void
  child: RowContent
}

export interface PageHeaderProps {
  config: HeaderConfig
  showCard?: boolean
}

export interface ListUnderlineProps {
  items: ListConfig[]
}
