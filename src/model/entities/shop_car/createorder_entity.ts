import { record, t, type RecordOf } from '../../record'

/** One seller part of a created order. */
export const Businessgids = record('Businessgids', {
  businessgid: t.text(),
})
export type Businessgids = RecordOf<typeof Businessgids>

/** The order just created. */
export const createorder = record('createorder', {
  /** The amount to pay; any JSON number, held as a double. */
  allprice: t.real(),
  businessgids: t.list(Businessgids),
})
export type createorder = RecordOf<typeof createorder>

/** The JSON text of "businessgidsJson" that the payment operations take: [{"businessgid": ...}, ...]. */
export function businessgidsJsonText(businessgids: readonly Businessgids[]): string {
  return JSON.stringify(businessgids.map((b) => Businessgids.toJson(b)))
}
