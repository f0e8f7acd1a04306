import { record, t, type RecordOf } from '../../record'

/** One picture of the stored goods. */
const Imgs = record('Imgs', {
  imgUrl: t.text(),
})
export type Imgs = RecordOf<typeof Imgs>

/** One chosen service. */
export const Servers = record('Servers', {
  serverid: t.text(),
  server: t.text(),
})
export type Servers = RecordOf<typeof Servers>

/** The chosen brand. */
const Brand = record('Brand', {
  fid: t.text(),
  FilterItem: t.text(),
})
export type Brand = RecordOf<typeof Brand>

/** The chosen quality grade. */
const Quality = record('Quality', {
  qid: t.text(),
  qtitle: t.text(),
})
export type Quality = RecordOf<typeof Quality>

/** A stored goods item as the edit-goods form loads it. The writer puts "taxflag" before "goodEctends". */
export const ShopGoodsEditInfoEntity = record(
  'ShopGoodsEditInfoEntity',
  {
    Tid: t.text(),
    itemID: t.text().nullable(),
    goodType: t.text(),
    itemName: t.text().nullable(),
    Coverimgurl: t.text().nullable(),
    imgs: t.list(Imgs),
    goodName: t.text(),
    price: t.text(),
    /** 1 free shipping; anything else paid on delivery. */
    freight: t.int(),
    saleNum: t.text(),
    servers: t.list(Servers),
    stock: t.text(),
    originAddress: t.text(),
    goodDesc: t.text(),
    brand: t.rec(Brand),
    quality: t.rec(Quality),
    partsCode: t.text(),
    /**
     * The extended parameters as JSON text (an array of objects with the keys
     * of `GoodsExtends`), not a list; "" means none. Written back as held.
     */
    goodEctends: t.text().nullable(),
    taxflag: t.text(),
  },
  {
    writerOrder: [
      'Tid',
      'itemID',
      'goodType',
      'itemName',
      'Coverimgurl',
      'imgs',
      'goodName',
      'price',
      'freight',
      'saleNum',
      'servers',
      'stock',
      'originAddress',
      'goodDesc',
      'brand',
      'quality',
      'partsCode',
      'taxflag',
      'goodEctends',
    ],
  },
)
export type ShopGoodsEditInfoEntity = RecordOf<typeof ShopGoodsEditInfoEntity>
