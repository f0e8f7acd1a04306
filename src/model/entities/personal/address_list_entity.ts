import { record, t, type RecordOf } from '../../record'

/**
 * One receiving address of the list. As a picker the list hands the tapped
 * address to the ordering pages as this writer's JSON text: the ten keys in
 * this order, "sID" written as null when the record holds none. The openers
 * read "Contacts", "Mobile", "sID", "Province", "City", "Area" and "Address".
 */
export const AddressListEntity = record('AddressListEntity', {
  UserID: t.text(),
  Contacts: t.text(),
  Mobile: t.text(),
  Province: t.text(),
  City: t.text(),
  Area: t.text(),
  Address: t.text(),
  /** "1": the default address. */
  isDefault: t.text(),
  addTime: t.text(),
  sID: t.text().nullable(),
})
export type AddressListEntity = RecordOf<typeof AddressListEntity>
