import { record, t, type RecordOf } from '../../record'

/** The data of the registration reply: the new account, to be completed on the company form. */
export const RegisterEntity = record('RegisterEntity', {
  /** Id of the new account (the company form's "userID"). */
  userid: t.text().nullable(),
  /** Ties the company data sent afterwards to this registration. */
  regrunCode: t.text().nullable(),
})
export type RegisterEntity = RecordOf<typeof RegisterEntity>
