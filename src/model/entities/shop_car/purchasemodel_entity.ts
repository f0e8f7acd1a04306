import { record, t, type RecordOf } from '../../record'

/** The server's order for a store purchase; kept by the membership page, not passed to the store. */
export const purchasemodel = record('purchasemodel', {
  OrderID: t.text(),
})
export type purchasemodel = RecordOf<typeof purchasemodel>
