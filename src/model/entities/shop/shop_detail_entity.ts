import { record, t, type RecordOf } from '../../record'

/** One picture of the gallery. */
const Imgs = record('Imgs', {
  imgUrl: t.text(),
})
export type Imgs = RecordOf<typeof Imgs>

/** One service label. */
export const Servers = record('Servers', {
  server: t.text(),
})
export type Servers = RecordOf<typeof Servers>

/** The selling shop. */
const Shopinfo = record('Shopinfo', {
  shopName: t.text(),
  icon: t.text(),
  score: t.text(),
})
export type Shopinfo = RecordOf<typeof Shopinfo>

/**
 * One extended parameter as a label and a value. The detail page also builds
 * its own "基本参数" rows of this record, through `GoodEctends.create`.
 */
export const GoodEctends = record('GoodEctends', {
  extendField: t.text(),
  extendVal: t.text().nullable(),
})
export type GoodEctends = RecordOf<typeof GoodEctends>

/** The detail of one goods item. The writer moves "goodEctends" to the end. */
export const ShopDetailEntity = record(
  'ShopDetailEntity',
  {
    imgs: t.list(Imgs),
    goodName: t.text(),
    price: t.text(),
    saleNum: t.text(),
    servers: t.list(Servers),
    /** Decimal integer as text; the page parses it for its quantity buttons. */
    stock: t.text(),
    originAddress: t.text(),
    goodDesc: t.text(),
    shopinfo: t.rec(Shopinfo),
    brand: t.text(),
    qualityTitle: t.text(),
    partsCode: t.text(),
    /** A list here; the edit info holds the same parameters as JSON text. */
    goodEctends: t.list(GoodEctends),
    userid: t.text(),
    /** "1": the price includes tax. */
    taxflag: t.text(),
  },
  {
    writerOrder: [
      'imgs',
      'goodName',
      'price',
      'saleNum',
      'servers',
      'stock',
      'originAddress',
      'goodDesc',
      'shopinfo',
      'brand',
      'qualityTitle',
      'partsCode',
      'userid',
      'taxflag',
      'goodEctends',
    ],
  },
)
export type ShopDetailEntity = RecordOf<typeof ShopDetailEntity>
