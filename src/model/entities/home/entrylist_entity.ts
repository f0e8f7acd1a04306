import { record, t, type RecordOf } from '../../record'

/** A part name offered by the sale form. */
export const PartsList = record('PartsList', {
  PartsID: t.text(),
  PartName: t.text(),
  pic: t.text(),
})
export type PartsList = RecordOf<typeof PartsList>

/** One page of part names. */
export const entrylist = record('entrylist', {
  PartsList: t.list(PartsList),
})
export type entrylist = RecordOf<typeof entrylist>
