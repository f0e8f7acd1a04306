import { record, t, type RecordOf } from '../../record'

/** The part recognised in the typed text; both null when none was recognised. */
export const seekpartautoEntity = record('seekpartautoEntity', {
  sid: t.text().nullable(),
  title: t.text().nullable(),
})
export type seekpartautoEntity = RecordOf<typeof seekpartautoEntity>
