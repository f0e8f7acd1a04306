import { record, t, type RecordOf } from '../../record'

/** One sub-account of the signed-in main account. */
export const SubAccountsEntity = record('SubAccountsEntity', {
  UserID: t.text(),
  OID: t.text(),
  userNick: t.text(),
  Type: t.text(),
  userPhot: t.text(),
  Mobile: t.text(),
  /** "1" enabled; the sub-account page flips it to "1" or "0" before it sends the change. */
  isEnable: t.text(),
  isDet: t.text(),
  addtime: t.text(),
})
export type SubAccountsEntity = RecordOf<typeof SubAccountsEntity>
