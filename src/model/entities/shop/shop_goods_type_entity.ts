import { record, t, type RecordOf } from '../../record'

/** One goods sub-type. */
export const Items = record('Items', {
  itemID: t.text(),
  itemName: t.text(),
  icon: t.text(),
})
export type Items = RecordOf<typeof Items>

/** One goods type with its sub-types. */
export const Types = record('Types', {
  Tid: t.text(),
  goodType: t.text(),
  icon: t.text(),
  items: t.list(Items),
})
export type Types = RecordOf<typeof Types>

/** The goods type tree of the category picker. */
export const ShopGoodsTypeEntity = record('ShopGoodsTypeEntity', {
  types: t.list(Types),
})
export type ShopGoodsTypeEntity = RecordOf<typeof ShopGoodsTypeEntity>
