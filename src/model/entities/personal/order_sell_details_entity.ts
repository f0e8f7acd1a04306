/*
 * Describes one sale order, the buyer-side counterpart of the purchase-order detail, with the same
 * address and goods records. The shape decodes the reply and writerOrder fixes the order of the
 * written keys; the two list the same fourteen keys and have to be changed together. Besides
 * "orderGoods", their relative order agrees, so "isProlong" comes before the return parcel and
 * "ordertype" after it in both.
 */
import { record, t, type RecordOf } from '../../record'
import { PersonalOrdersDetailsAddressOne } from '../orders/personal_orders_details_address_entity'
import { PersonalOrdersOrderGoods } from '../orders/personal_orders_order_goods_entity'

/** The detail of one sale order. The writer puts "orderGoods" after "ordertype". */
export const OrderSellDetailsEntity = record(
  'OrderSellDetailsEntity',
  {
    buyUserID: t.text(),
    buyUserName: t.text(),
    buyUserPhoto: t.text(),
    businessgid: t.text(),
    addressOne: t.rec(PersonalOrdersDetailsAddressOne),
    Express: t.text().nullable(),
    ExpressNum: t.text().nullable(),
    isProlong: t.int().nullable(),
    orderGoods: t.list(PersonalOrdersOrderGoods),
    backExpress: t.text().nullable(),
    backExpressNum: t.text().nullable(),
    ordertype: t.int().nullable().as('orderType'),
    couponinfo: t.text().nullable(),
    couponstate: t.int().nullable(),
  },
  {
    writerOrder: [
      'buyUserID',
      'buyUserName',
      'buyUserPhoto',
      'businessgid',
      'addressOne',
      'Express',
      'ExpressNum',
      'isProlong',
      'backExpress',
      'backExpressNum',
      'ordertype',
      'orderGoods',
      'couponinfo',
      'couponstate',
    ],
  },
)
export type OrderSellDetailsEntity = RecordOf<typeof OrderSellDetailsEntity>
