import { record, t, type RecordOf } from '../../record'

/** A merchant of the directory. "OID" and "Mobile" are checked but not kept. Decoded only. */
export const List1 = record('List1', {
  UserID: t.text(),
  OID: t.text().notKept(),
  userNick: t.text(),
  /** "1" a brand merchant, otherwise a parts merchant. */
  Type: t.text(),
  userPhot: t.text(),
  Mobile: t.text().notKept(),
  location: t.text(),
  /** The main business. */
  Title: t.text(),
})
export type List1 = RecordOf<typeof List1>

/** One page of the merchant list. Decoded only. */
export const merChanList = record('merChanList', {
  list: t.list(List1),
})
export type merChanList = RecordOf<typeof merChanList>
