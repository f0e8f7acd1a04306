/*
 * The eight fields are required texts: an address that lacks one, or has null there, does not
 * decode.
 */
import { record, t, type RecordOf } from '../../record'

/** The delivery address of a personal order detail. */
export const PersonalOrdersDetailsAddressOne = record('PersonalOrdersDetailsAddressOne', {
  UserID: t.text(),
  Contacts: t.text(),
  Mobile: t.text(),
  Province: t.text(),
  City: t.text(),
  Area: t.text(),
  Address: t.text(),
  addTime: t.text(),
})
export type PersonalOrdersDetailsAddressOne = RecordOf<typeof PersonalOrdersDetailsAddressOne>
