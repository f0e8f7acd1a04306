import { record, t, type RecordOf } from '../../record'

/** The delivery address inside a mall order detail. */
export const ShopOrdersAddressOneEntity = record('ShopOrdersAddressOneEntity', {
  UserID: t.text(),
  Contacts: t.text(),
  Mobile: t.text(),
  Province: t.text(),
  City: t.text(),
  Area: t.text(),
  Address: t.text(),
  addTime: t.text(),
})
export type ShopOrdersAddressOneEntity = RecordOf<typeof ShopOrdersAddressOneEntity>
