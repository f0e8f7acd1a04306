import { record, t, type RecordOf } from '../../record'

/** The user's invitation code with the picture shown and the picture saved. */
export const InvitationCodeEntity = record('InvitationCodeEntity', {
  Invitationcode: t.text(),
  showCodeUrl: t.text(),
  saveCodeUrl: t.text(),
})
export type InvitationCodeEntity = RecordOf<typeof InvitationCodeEntity>
