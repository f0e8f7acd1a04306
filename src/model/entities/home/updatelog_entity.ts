import { record, t, type RecordOf } from '../../record'

/** The newest release, compared with the installed version when the home page opens. */
export const updateInfo = record('updateInfo', {
  /** Version name, shown after "V". */
  V: t.text(),
  updateLog: t.text(),
  downloadURL_ios: t.text(),
  downloadURL_android: t.text(),
  /** 1: the update is mandatory. */
  mustFlag: t.int(),
})
export type updateInfo = RecordOf<typeof updateInfo>
