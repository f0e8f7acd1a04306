/** Test rows and groups for the checkout pages. */
import type { Goods, List1 } from '@/model/entities/shop_car/shopcarlist_entity'

/**
 * `extra` is spread last, so it replaces any default: `goods('7', '12.50', { num: '3' })` yields
 * three pieces.
 */
export const goods = (sellID: string, price: string, extra: Partial<Goods> = {}): Goods => ({
  title: `件 ${sellID}`,
  sellID,
  num: '1',
  brand: '宝马',
  modelName: '宝马3系',
  yearType: '2020',
  partsID: '2031',
  partName: '前大灯总成',
  location: '广东省广州市',
  price,
  stock: '1',
  isNew: '1',
  express: '1',
  isSelect: false,
  imgUrl: 'http://127.0.0.1:8787/oss/files/sell/1.jpg',
  addTime: '',
  baojiaID: '',
  ...extra,
})

/**
 * `isSelect` marks the group alone; the rows keep their own flags and are used as passed, not
 * copied.
 */
export const group = (sellUserID: string, rows: Goods[], isSelect = false): List1 => ({
  sellUserID,
  sellUserName: `卖家 ${sellUserID}`,
  sellUserPhoto: '',
  isSelect,
  goods: rows,
})
