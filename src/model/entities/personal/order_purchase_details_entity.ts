/*
 * Describes one purchase order in two parts: a shape that says how each reply key is decoded, and
 * a writerOrder that says in which order the keys are written back. Both hold the same fourteen
 * keys, so they have to be changed together. The order list uses the reply's names: "ordertype"
 * stays so there, although the decoded field is orderType. Address and goods lines are decoded by
 * records shared with the sale-order detail.
 */
import { record, t, type RecordOf } from '../../record'
import { PersonalOrdersDetailsAddressOne } from '../orders/personal_orders_details_address_entity'
import { PersonalOrdersOrderGoods } from '../orders/personal_orders_order_goods_entity'

/** The detail of one purchase order. The writer puts "orderGoods" after "ExpressNum". */
export const OrderPurchaseDetailsEntity = record(
  'OrderPurchaseDetailsEntity',
  {
    sellUserID: t.text(),
    sellUserName: t.text(),
    sellUserPhoto: t.text(),
    businessgid: t.text(),
    addressOne: t.rec(PersonalOrdersDetailsAddressOne),
    orderGoods: t.list(PersonalOrdersOrderGoods),
    Express: t.text().nullable(),
    ExpressNum: t.text().nullable(),
    ordertype: t.int().nullable().as('orderType'),
    /** 1: receipt extended; null counts as 0. */
    isProlong: t.int().nullable(),
    backExpress: t.text().nullable(),
    backExpressNum: t.text().nullable(),
    couponinfo: t.text().nullable(),
    /** 0: no coupon used; any other value shows "couponinfo". */
    couponstate: t.int().nullable(),
  },
  {
    writerOrder: [
      'sellUserID',
      'sellUserName',
      'sellUserPhoto',
      'businessgid',
      'addressOne',
      'Express',
      'ExpressNum',
      'orderGoods',
      'ordertype',
      'isProlong',
      'backExpress',
      'backExpressNum',
      'couponinfo',
      'couponstate',
    ],
  },
)
export type OrderPurchaseDetailsEntity = RecordOf<typeof OrderPurchaseDetailsEntity>
