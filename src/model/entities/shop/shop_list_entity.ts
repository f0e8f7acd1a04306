import { record, t, type RecordOf } from '../../record'

/** One sub-category of the listed goods type. */
export const Subitems = record('Subitems', {
  subitemID: t.text(),
  subitemIcon: t.text(),
  subitemTitle: t.text(),
})
export type Subitems = RecordOf<typeof Subitems>

/** One filter value of a goods item. */
const GoodFilters = record('GoodFilters', {
  FilterID: t.text(),
  FilterName: t.text(),
  FilteritemID: t.text(),
  FilterItem: t.text(),
})
export type GoodFilters = RecordOf<typeof GoodFilters>

/** One service label of a goods card. */
export const Servers = record('Servers', {
  serverTxt: t.text(),
})
export type Servers = RecordOf<typeof Servers>

/** One goods card of the mall list. */
export const Goods = record('Goods', {
  goodID: t.text(),
  goodTypeID: t.text(),
  goodTypeitemID: t.text(),
  Coverimgurl: t.text(),
  goodName: t.text(),
  goodDesc: t.text(),
  price: t.text(),
  originAddress: t.text(),
  goodFilters: t.list(GoodFilters),
  servers: t.list(Servers),
})
export type Goods = RecordOf<typeof Goods>

/** One value of a filter group; chosen ids go back joined with "," as "FilteritemIDs". */
export const Filteritems = record('Filteritems', {
  FilteritemID: t.text(),
  FilterItem: t.text(),
})
export type Filteritems = RecordOf<typeof Filteritems>

/** One filter group of the list. */
export const Filters = record('Filters', {
  FilterID: t.text(),
  FilterName: t.text(),
  Filteritems: t.list(Filteritems),
})
export type Filters = RecordOf<typeof Filters>

/** One page of the mall goods list with the category's sub-categories and filters. */
export const ShopListEntity = record('ShopListEntity', {
  subitems: t.list(Subitems),
  goods: t.list(Goods),
  Filters: t.list(Filters),
})
export type ShopListEntity = RecordOf<typeof ShopListEntity>
