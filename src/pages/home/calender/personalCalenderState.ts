import type { Logs } from '@/model/entities/personal/activatemembers_entity'

export class personalCalenderState {
  /** Year and month shown and asked for; the month without a leading zero. */
  year = ''
  month = ''
  /** The month the page opened on: no later month is shown. */
  nowYear = ''
  nowMonth = ''
  userPhoto = ''
  userNick = ''
  qingtongAll = 0
  baiyinAll = 0
  huangjinAll = 0
  zuanshiAll = 0
  moneyAll = 0
  logs: Logs[] = []
}
