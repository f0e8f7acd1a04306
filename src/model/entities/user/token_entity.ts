import { record, t, type RecordOf } from '../../record'

/**
 * The login record held in memory by the login controller. It is built from the
 * thirteen preference keys at start or from the login reply, and never stored as
 * one value; the writer exists for hand-overs and debugging views.
 */
export const TokenEntity = record('TokenEntity', {
  token: t.text(),
  expires_in: t.text().as('expiresIn'),
  UserID: t.text(),
  userNick: t.text(),
  userPhot: t.text().as('userPhoto'),
  memberType: t.text(),
  memberexpire: t.text().as('memberExpire'),
  menberValid: t.text().as('memberValid'),
  Mobile: t.text(),
  isParent: t.text(),
  parentUserID: t.text(),
  location: t.text(),
  /** "merchant" or "repair" (the login reply's "Type" "1" or anything else). */
  Type: t.text().as('userType'),
})
export type TokenEntity = RecordOf<typeof TokenEntity>
