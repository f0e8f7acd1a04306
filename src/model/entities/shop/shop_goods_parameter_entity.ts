import { record, t, type RecordOf } from '../../record'

/** One brand choice. */
const Brands = record('Brands', {
  fid: t.text(),
  FilterItem: t.text(),
})
export type Brands = RecordOf<typeof Brands>

/** One quality choice. */
const Qualitys = record('Qualitys', {
  qid: t.text(),
  qtitle: t.text(),
})
export type Qualitys = RecordOf<typeof Qualitys>

/** One choice of an extended parameter. */
export const Extenditems = record('Extenditems', {
  itemid: t.text(),
  FilterItemName: t.text(),
})
export type Extenditems = RecordOf<typeof Extenditems>

/**
 * One extended parameter of a goods type. The goods form overwrites "extendVal"
 * in place and sends the list back as these writers' JSON text ("eid",
 * "extendField", "extendVal", "inputSelect", "Extenditems"; items "itemid",
 * "FilterItemName").
 */
export const GoodsExtends = record('GoodsExtends', {
  eid: t.text(),
  extendField: t.text(),
  /** For a choice the chosen "itemid", for free input the text. */
  extendVal: t.text(),
  /** 1: chosen from "Extenditems"; anything else typed in. */
  inputSelect: t.int(),
  Extenditems: t.list(Extenditems),
})
export type GoodsExtends = RecordOf<typeof GoodsExtends>

/** One service choice. */
const Servers = record('Servers', {
  serverid: t.text(),
  server: t.text(),
})
export type Servers = RecordOf<typeof Servers>

/** The choices the publish-goods and edit-goods forms offer. */
export const ShopGoodsParameterEntity = record('ShopGoodsParameterEntity', {
  brands: t.list(Brands),
  qualitys: t.list(Qualitys),
  Extends: t.list(GoodsExtends),
  servers: t.list(Servers),
})
export type ShopGoodsParameterEntity = RecordOf<typeof ShopGoodsParameterEntity>
