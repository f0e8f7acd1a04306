import { record, t, type RecordOf } from '../../record'
import { ShopOrderGoodsEntity } from '../orders/shop_orders_order_goods_entity'
import { OrdersShopInfoEntity } from '../orders/shop_orders_shop_info_entity'
import { OrdersUserInfoEntity } from '../orders/shop_orders_user_info_entity'

/** One mall order of a list. */
export const Orderlist = record('Orderlist', {
  Province: t.text(),
  City: t.text(),
  /** 1: the buyer has already extended the receipt time. */
  isProlong: t.int(),
  /** Index into the order state list. */
  ordertype: t.int(),
  shopinfo: t.rec(OrdersShopInfoEntity),
  orderGoods: t.list(ShopOrderGoodsEntity),
  /** The buyer; the seller's list shows empty texts when null. */
  userinfo: t.rec(OrdersUserInfoEntity).nullable(),
})
export type Orderlist = RecordOf<typeof Orderlist>

/** One page of a mall order list, the buyer's or the seller's. */
export const ShopOrdersListEntity = record('ShopOrdersListEntity', {
  showCount: t.text(),
  orderlist: t.list(Orderlist),
})
export type ShopOrdersListEntity = RecordOf<typeof ShopOrdersListEntity>
