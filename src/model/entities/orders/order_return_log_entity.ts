import { record, t, type RecordOf } from '../../record'

/** One step of a return's timeline. */
export const Logs = record('Logs', {
  title: t.text(),
  txt: t.text(),
  addtime: t.text(),
  /** Customer-service flag of the step; "0" none. */
  SQKF: t.text(),
})
export type Logs = RecordOf<typeof Logs>

/** The timeline of one return, personal or mall; the first step is the current one. */
export const OrderReturnLogEntity = record('OrderReturnLogEntity', {
  logs: t.list(Logs),
})
export type OrderReturnLogEntity = RecordOf<typeof OrderReturnLogEntity>
