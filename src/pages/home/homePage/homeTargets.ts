/** Where the home page's taps lead. */
import { navigator } from '@/common/navigator'
import type { GoodTypes } from '@/model/entities/home/good_types'
import type { HotGoods } from '@/model/entities/home/hot_goods'
import type { MXbusinessList } from '@/model/entities/home/homeproduct_entity'
import { bannerWidgetPage, branTypepage } from './pageObjects'

/**
 * Each entry starts a navigation and returns nothing: `void` drops the push's promise, so a caller
 * cannot wait for the opened page. Goods targets pass a record of named values, whereas `sale`
 * passes the bare id as the argument.
 */
export const homeTargets = {
  search: () => void navigator.push('/home/searchbuy'),
  saleHall: () => void navigator.push('/home/salehall'),
  wantBuy: () => void navigator.push('/home/wantbuy'),
  /** Only a banner with `isJump` "1" opens its detail; the others ignore taps. */
  banner(banner: MXbusinessList) {
    // Compared as text, so a numeric 1 would not open the detail.
    if (banner.isJump === '1') bannerWidgetPage(banner.businessID)
  },
  repairShops: () => void navigator.push('/home/repairshop'),
  merchants: () => branTypepage('0'),
  goodType: (t: GoodTypes) => void navigator.push('/shop/shop_list', { goodType: t.goodType, goodtypeID: t.goodtypeID }),
  hotGoods: (g: HotGoods) => void navigator.push('/shop/shop_detail', { goodID: g.goodID }),
  sale: (sellID: string) => void navigator.push('/home/itemdetail', sellID),
}

/** "88.50" → ["88", "50"]; "88" → ["88", ""]: split at the first ".". */
export function priceParts(price: string): [string, string] {
  // With no point `indexOf` gives −1 and the whole text is the first part. "88." and "88" both
  // give an empty second part; ".5" gives an empty first one.
  const dot = price.indexOf('.')
  return dot < 0 ? [price, ''] : [price.slice(0, dot), price.slice(dot + 1)]
}
