import { record, t, type RecordFields, type RecordType, type FieldSpec } from '../record'

/**
 * List envelopes: the data of a reply holding one optional list under a fixed key.
 * Absent or null gives a null list (not an empty one); every element must be an
 * object that the row record reads.
 */
type ListShape<K extends string, R> = { [P in K]: FieldSpec<R[] | null> }

function listEnvelope<K extends string>(name: string, key: K) {
  return <R>(row: RecordType<R>): RecordType<RecordFields<ListShape<K, R>>> =>
    record(`${name}<${row.name}>`, { [key]: t.list(row).nullable() } as ListShape<K, R>)
}

/** "list": addresses, sub-accounts, user messages, evaluations, partners. */
export const ListResponse = listEnvelope('ListResponse', 'list')
/** "orderlist": the shop's order lists. */
export const OrdersListResponse = listEnvelope('OrdersListResponse', 'orderlist')
/** "Quotedpricelist" (capital Q, as the server spells it): the user's quotations. */
export const QuotedPriceListResponse = listEnvelope('QuotedPriceListResponse', 'Quotedpricelist')
