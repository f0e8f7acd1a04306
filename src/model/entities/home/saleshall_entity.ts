import { record, t, type RecordOf } from '../../record'

/**
 * A part for sale in the sale hall or the user's own listings. The server sends
 * a few keys the hall never shows; they must still be there, with their types.
 */
export const SellList = record('SellList', {
  imgUrl: t.text(),
  isNew: t.text(),
  title: t.text(),
  notes: t.text().notKept(),
  brand: t.text(),
  PartName: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  location: t.text(),
  Price: t.text(),
  SellID: t.text(),
  stock: t.text().notKept(),
  addtime: t.text().notKept(),
  /** "1" on the shelf, "0" taken down; the listings page sets it after a shelf operation. */
  isShelf: t.text(),
  ImageWidth: t.int(),
  ImageHeight: t.int(),
  ImageFormat: t.text().notKept(),
  ImageFileSize: t.int().notKept(),
})
export type SellList = RecordOf<typeof SellList>

/** One page of the sale hall. Decoded only. */
export const saleshallentity = record('saleshallentity', {
  SellList: t.list(SellList),
})
export type saleshallentity = RecordOf<typeof saleshallentity>
