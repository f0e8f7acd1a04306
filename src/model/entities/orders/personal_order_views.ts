/**
 * Read views shared by the personal order pages. One goods view serves both
 * order lists and both details, and the list views read the orders of either
 * list, so every record of those replies offers these fields under these names.
 */

/** What the goods view reads of any personal order goods line, listed or in a detail. */
export interface PersonalOrderGoodsLine {
  orderTitle: string
  price: string
  /** Quantity, as text. */
  num: string
  /** Receipt hint shown in red in place of the quantity; null shows "--". */
  dZRQ: string | null
}

/** What the list views read of any listed personal order, purchase or sale. */
export interface PersonalListedOrder {
  businessgid: string
  orderGoods: PersonalOrderGoodsLine[] | null
  /** Order state number: 0 all, 1 awaiting payment ... 6 returned. */
  orderType: number | null
}

/**
 * The flags of an order as its first goods line carries them. Listed, detail
 * and mall goods lines all offer these keys, so the state rules take any of them.
 */
export interface OrderLineFlags {
  /** "1": cancelled. */
  iscancel: string
  /** "0": not paid. */
  fk: string
  /** "0": not shipped. */
  fh: string
  /** "0": not evaluated. */
  pj: string
  /** Where a return stands: "-2", "-1", "0", "1", "2", "3", "10". */
  progress: string
  /** At progress "3": "0" while the refund is not paid out; absent on some lines. */
  payment?: string | null
}

/** An order's flags: its first goods line, or none for an order without lines. */
export function firstLineFlags<L extends OrderLineFlags>(lines: readonly L[] | null | undefined): L | undefined {
  return lines?.[0]
}
