import { record, t, type RecordOf } from '../../record'

/** One evaluation of a sale item. */
export const EvaluationInfoEntity = record('EvaluationInfoEntity', {
  UserID: t.text(),
  userNick: t.text(),
  userPhot: t.text(),
  SellID: t.text(),
  /** "1" good, "2" medium, "3" bad. */
  assessType: t.text(),
  notes: t.text(),
  addTime: t.text(),
})
export type EvaluationInfoEntity = RecordOf<typeof EvaluationInfoEntity>
