import { record, t, type RecordOf } from '../../record'

/** The shop of a mall order. */
export const OrdersShopInfoEntity = record('OrdersShopInfoEntity', {
  shopID: t.text(),
  shopName: t.text(),
  shopIcon: t.text(),
})
export type OrdersShopInfoEntity = RecordOf<typeof OrdersShopInfoEntity>
