import { record, t, type RecordOf } from '../../record'

/** The data of the login reply ("/user/userLogin.ashx"). */
export const LoginInfoEntity = record('LoginInfoEntity', {
  UserID: t.text(),
  userNick: t.text(),
  /** "1" for a parts merchant; any other value is a repair shop. */
  Type: t.text(),
  memberType: t.text().nullable(),
  memberexpire: t.text().nullable(),
  /** "0": the membership is not valid. */
  menberValid: t.text().nullable(),
  userPhot: t.text().nullable(),
  Mobile: t.text(),
  companyName: t.text().nullable(),
  cardCode: t.text().nullable(),
  /** Business-licence picture. */
  YYZZ: t.text().nullable(),
  Invitationcode: t.text().nullable(),
  token: t.text(),
  expires_in: t.text(),
  /** Identity-card picture. */
  SFZ: t.text().nullable(),
  /** "0" for a sub-account. */
  isParent: t.text().nullable(),
  parentUserID: t.text().nullable(),
  location: t.text().nullable(),
})
export type LoginInfoEntity = RecordOf<typeof LoginInfoEntity>
