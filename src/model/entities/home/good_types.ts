import { record, t, type RecordOf } from '../../record'

/** A mall goods type of the home page's hot-selling menu. */
export const GoodTypes = record('GoodTypes', {
  goodtypeID: t.text(),
  goodType: t.text(),
  icon: t.text(),
})
export type GoodTypes = RecordOf<typeof GoodTypes>
