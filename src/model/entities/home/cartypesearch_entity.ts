/*
 * Describes the reply to a keyword search as nested records: two kinds of row, and the result that
 * holds a list of each. Each constant is the reader at run time and, through RecordOf, the source
 * of the static type with the same name. The row records must be declared before the result,
 * because it uses their values as soon as the module loads.
 */
import { record, t, type RecordOf } from '../../record'

/** A part for sale matching the keyword. */
export const SellList = record('SellList', {
  grade: t.text(),
  title: t.text(),
  notes: t.text(),
  brand: t.text(),
  PartName: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  location: t.text(),
  Price: t.text(),
  SellID: t.text(),
  stock: t.text(),
  addtime: t.text(),
  isNew: t.text(),
  imgUrl: t.text(),
  isShelf: t.text(),
  ImageWidth: t.int(),
  ImageHeight: t.int(),
  ImageFormat: t.text(),
  ImageFileSize: t.int(),
})
/**
 * The picture's width, height and file size must arrive as integers; a width sent as the string
 * "750" is refused. Price and stock are text.
 */
export type SellList = RecordOf<typeof SellList>

/** A want-to-buy request matching the keyword. */
export const SeekList = record('SeekList', {
  wantBID: t.text(),
  UserID: t.text(),
  BrandID: t.text(),
  ModelID: t.text(),
  brand: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  Parts: t.text(),
  PartsPic: t.text(),
  Pic: t.text(),
  PartsNum: t.text(),
  notes: t.text(),
  addTime: t.text(),
  userNick: t.text(),
  userPhot: t.text(),
  location: t.text(),
  BJCount: t.text(),
})
/**
 * BJCount is a count sent as text, so a reply holding the number 3 fails to decode.
 */
export type SeekList = RecordOf<typeof SeekList>

/** The keyword search result; either tab may come back null. */
export const Data = record('Data', {
  SellList: t.list(SellList).nullable(),
  SeekList: t.list(SeekList).nullable(),
  keyWord: t.text(),
})
/**
 * Code using this type must handle null for both lists, while keyWord is required.
 */
export type Data = RecordOf<typeof Data>
