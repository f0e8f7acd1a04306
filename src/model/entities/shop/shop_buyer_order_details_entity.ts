import { record, t, type RecordOf } from '../../record'
import { ShopOrderGoodsEntity } from '../orders/shop_orders_order_goods_entity'
import { ShopOrdersAddressOneEntity } from '../orders/shop_orders_address_one_entity'
import { OrdersShopInfoEntity } from '../orders/shop_orders_shop_info_entity'
import { OrdersUserInfoEntity } from '../orders/shop_orders_user_info_entity'

/** The detail of one mall order, shared by the buyer's and the seller's detail and return pages. */
export const ShopOrderDetailsEntity = record('ShopOrderDetailsEntity', {
  shopinfo: t.rec(OrdersShopInfoEntity),
  sellMobile: t.text(),
  ordertype: t.int(),
  isProlong: t.int(),
  Express: t.text(),
  ExpressNum: t.text(),
  backExpress: t.text().nullable(),
  backExpressNum: t.text().nullable(),
  addressOne: t.rec(ShopOrdersAddressOneEntity),
  /** The detail pages take the order's flags from the first line. */
  orderGoods: t.list(ShopOrderGoodsEntity),
  userinfo: t.rec(OrdersUserInfoEntity).nullable(),
})
export type ShopOrderDetailsEntity = RecordOf<typeof ShopOrderDetailsEntity>
