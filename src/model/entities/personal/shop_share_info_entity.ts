import { record, t, type RecordOf } from '../../record'

/** Texts of the mall activity shared to WeChat as a web page. */
export const ShopShareInfoEntity = record('ShopShareInfoEntity', {
  title: t.text(),
  desc: t.text(),
  httpurl: t.text(),
  icon: t.text(),
})
export type ShopShareInfoEntity = RecordOf<typeof ShopShareInfoEntity>
