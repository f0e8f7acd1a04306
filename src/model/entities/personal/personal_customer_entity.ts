/*
 * Describes the representative as seven required texts, so a null or absent field, even the tags,
 * fails the whole decode.
 */
import { record, t, type RecordOf } from '../../record'

/** The user's dedicated customer-service representative. */
export const PersonalCustomerEntity = record('PersonalCustomerEntity', {
  saleUserid: t.text(),
  saleName: t.text(),
  saleuserphoto: t.text(),
  salemobile: t.text(),
  saledate: t.text(),
  saleWXCode: t.text(),
  /** Tags separated by ",". */
  saleTags: t.text(),
})
export type PersonalCustomerEntity = RecordOf<typeof PersonalCustomerEntity>
