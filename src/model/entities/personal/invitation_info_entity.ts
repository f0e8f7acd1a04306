import { record, t, type RecordOf } from '../../record'

/** Texts of the partner invitation shared to WeChat as a web page. The lower-case class name is the server team's. */
export const invitationInfoEntity = record('invitationInfoEntity', {
  title: t.text(),
  notes: t.text(),
  imageurl: t.text(),
})
export type invitationInfoEntity = RecordOf<typeof invitationInfoEntity>
