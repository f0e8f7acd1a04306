import { record, t, type RecordOf } from '../../record'
import { GoodTypes } from './good_types'
import { HotGoods } from './hot_goods'

export const BannerList = record('BannerList', {
  imgurl: t.text(),
  sid: t.text(),
  title: t.text(),
})
export type BannerList = RecordOf<typeof BannerList>

/** A hot-selling part, shown by the hot sale card. */
export const SellList = record('SellList', {
  imgUrl: t.text(),
  isNew: t.text(),
  brand: t.text(),
  PartName: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  location: t.text(),
  Price: t.text(),
  SellID: t.text(),
  stock: t.text(),
  addtime: t.text(),
  isShelf: t.text(),
  ImageWidth: t.int(),
  ImageHeight: t.int(),
  ImageFormat: t.text(),
  ImageFileSize: t.int(),
})
export type SellList = RecordOf<typeof SellList>

export const WantbuyList = record('WantbuyList', {
  wantBID: t.text(),
  UserID: t.text(),
  brand: t.text(),
  ModelName: t.text(),
  yearType: t.text(),
  Parts: t.text(),
  Pic: t.text(),
  location: t.text(),
})
export type WantbuyList = RecordOf<typeof WantbuyList>

/** A merchant banner of the carousel; "isJump" "1" opens the banner detail. */
export const MXbusinessList = record('MXbusinessList', {
  imgUrl: t.text(),
  businessID: t.text(),
  isJump: t.text(),
})
export type MXbusinessList = RecordOf<typeof MXbusinessList>

export const Icons = record('Icons', {
  key: t.text(),
  url: t.text(),
})
export type Icons = RecordOf<typeof Icons>

/** The home index. */
export const homeproduct = record(
  'homeproduct',
  {
    BannerList: t.list(BannerList),
    SellList: t.list(SellList),
    WantbuyList: t.list(WantbuyList),
    MXbusinessList: t.list(MXbusinessList),
    newjoinNum: t.text(),
    // One inner list per page of the 5-column grid; the page reads "imgUrl" and
    // "userNick" from the objects inside, the reader keeps them unchecked.
    NewjoinList: t.rawLists(),
    foulTxt: t.text(),
    Icons: t.list(Icons),
    goodTypes: t.list(GoodTypes),
    hotGoods: t.list(HotGoods),
    flagTxt: t.text(),
  },
  // The writer puts "flagTxt" before "Icons", unlike the reply.
  {
    writerOrder: [
      'BannerList',
      'SellList',
      'WantbuyList',
      'MXbusinessList',
      'newjoinNum',
      'NewjoinList',
      'foulTxt',
      'flagTxt',
      'Icons',
      'goodTypes',
      'hotGoods',
    ],
  },
)
export type homeproduct = RecordOf<typeof homeproduct>
