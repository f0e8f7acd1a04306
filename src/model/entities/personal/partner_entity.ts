import { record, t, type RecordOf } from '../../record'

/** One partner: a user who joined through the signed-in user's invitation. */
export const PartnerEntity = record('PartnerEntity', {
  fromUserID: t.text(),
  InvitedUserID: t.text(),
  InvitedJoinTime: t.text(),
  UserID: t.text(),
  OID: t.text(),
  userNick: t.text(),
  /** "1" merchant, another non-empty value repair shop, "" no type. */
  Type: t.text(),
  userPhot: t.text(),
  Mobile: t.text(),
  amount: t.text(),
})
export type PartnerEntity = RecordOf<typeof PartnerEntity>
