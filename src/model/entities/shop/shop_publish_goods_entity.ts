import { record, t, type RecordOf } from '../../record'

/** One service of a published goods row. */
const Servers = record('Servers', {
  serverid: t.text(),
  server: t.text(),
})
export type Servers = RecordOf<typeof Servers>

/** One of the merchant's published goods. The writer moves "servers" to the end. */
export const Goods = record(
  'Goods',
  {
    goodID: t.text(),
    goodName: t.text(),
    price: t.text(),
    FilterItem: t.text(),
    goodType: t.text(),
    servers: t.list(Servers),
    Coverimgurl: t.text(),
    stock: t.text(),
  },
  { writerOrder: ['goodID', 'goodName', 'price', 'FilterItem', 'goodType', 'Coverimgurl', 'stock', 'servers'] },
)
export type Goods = RecordOf<typeof Goods>

/** The merchant's published goods. */
export const ShopPublishGoodsEntity = record('ShopPublishGoodsEntity', {
  goods: t.list(Goods),
})
export type ShopPublishGoodsEntity = RecordOf<typeof ShopPublishGoodsEntity>
