import { record, t, type RecordOf } from '../../record'

/** One address as the edit form loads it. Decoded only; "ID" and "addTime" are checked and dropped. */
export const AddressDetailsEntity = record('AddressDetailsEntity', {
  ID: t.text().notKept(),
  UserID: t.text(),
  Contacts: t.text(),
  Mobile: t.text(),
  Province: t.text(),
  City: t.text(),
  Area: t.text(),
  Address: t.text(),
  isDefault: t.text(),
  addTime: t.text().notKept(),
})
export type AddressDetailsEntity = RecordOf<typeof AddressDetailsEntity>
