import { record, t, type RecordOf } from '../../record'

/** The user's default delivery address. */
export const defaultaddress = record('defaultaddress', {
  /** The order content's "receID" when the user picks no other address. */
  ID: t.text(),
  UserID: t.text(),
  Contacts: t.text(),
  Mobile: t.text(),
  Province: t.text(),
  City: t.text(),
  Area: t.text(),
  Address: t.text(),
  isDefault: t.text(),
  addTime: t.text(),
})
export type defaultaddress = RecordOf<typeof defaultaddress>
