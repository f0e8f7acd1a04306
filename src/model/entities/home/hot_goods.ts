import { record, t, type RecordOf } from '../../record'

/** A hot-selling mall goods item of the home page. */
export const HotGoods = record('HotGoods', {
  goodID: t.text(),
  /** Decimal text; the page splits it at the point. */
  price: t.text(),
  Coverimgurl: t.text(),
  goodName: t.text(),
  /** "1": shown on the tax-included price tag. */
  taxflag: t.text(),
})
export type HotGoods = RecordOf<typeof HotGoods>
