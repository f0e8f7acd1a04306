import { record, t, type RecordOf } from '../../record'

/** One day of membership activations. */
export const Logs = record('Logs', {
  day: t.text(),
  qingtong: t.int(),
  baiyin: t.int(),
  huangjin: t.int(),
  zuanshi: t.int(),
})
export type Logs = RecordOf<typeof Logs>

/** One month of membership activations, per day and in total. */
export const ActivatemembersEntity = record('ActivatemembersEntity', {
  logs: t.list(Logs),
  qingtongAll: t.int(),
  baiyinAll: t.int(),
  huangjinAll: t.int(),
  zuanshiAll: t.int(),
  moneyAll: t.int(),
})
export type ActivatemembersEntity = RecordOf<typeof ActivatemembersEntity>
