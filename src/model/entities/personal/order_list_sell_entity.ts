import { record, t, type RecordOf } from '../../record'
import { orderGoodsShape } from './order_list_request_entity'

/** One goods line of a listed sale order; "orderPrice" may be missing here. */
const OrderGoods = record('OrderGoods', orderGoodsShape(t.text().nullable()))
export type OrderGoods = RecordOf<typeof OrderGoods>

/** One sale order of the list, with its buyer. */
export const OrderListSellEntity = record('OrderListSellEntity', {
  buyUserID: t.text(),
  buyUserName: t.text(),
  buyUserPhoto: t.text(),
  businessgid: t.text(),
  /** null is not an empty list. */
  orderGoods: t.list(OrderGoods).nullable(),
  ordertype: t.int().nullable().as('orderType'),
  City: t.text().nullable(),
  Province: t.text().nullable(),
})
export type OrderListSellEntity = RecordOf<typeof OrderListSellEntity>
