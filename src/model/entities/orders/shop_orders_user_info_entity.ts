import { record, t, type RecordOf } from '../../record'

/** The buyer of a mall order. */
export const OrdersUserInfoEntity = record('OrdersUserInfoEntity', {
  usernick: t.text(),
  userphoto: t.text(),
})
export type OrdersUserInfoEntity = RecordOf<typeof OrdersUserInfoEntity>
