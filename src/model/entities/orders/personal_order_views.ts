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
