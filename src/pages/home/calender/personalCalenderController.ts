/**
 * "会员开通日历": memberships opened per day and tier, month by month up to the
 * current month, and the month's totals in a dialog.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetUserHeadUrl, sharedPreferencesGetUserName } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { personalCalenderState } from './personalCalenderState'
import TotalNumTipDialog from './TotalNumTipDialog.vue'

export type PersonalCalenderRepository = Pick<PersonalInfoRepository, 'getActivatemembers'>

/** A stored text, or "" when the preference is absent (its reader throws then). */
async function storedOrEmpty(read: () => Promise<string>): Promise<string> {
  try {
    return await read()
  } catch {
    return ''
  }
}

export class personalCalenderController {
  readonly state = reactive(new personalCalenderState())

  constructor(
    private readonly personalInfoRepository: PersonalCalenderRepository = registry.find(PersonalInfoRepositoryImpl),
    private readonly now: () => Date = () => new Date(),
  ) {}

  onInit(): void {
    const today = this.now()
    this.state.year = this.state.nowYear = String(today.getFullYear())
    this.state.month = this.state.nowMonth = String(today.getMonth() + 1)
    void this.getUserInfo()
    void this.getActivatemembers()
  }

  async getUserInfo(): Promise<void> {
    this.state.userPhoto = await storedOrEmpty(sharedPreferencesGetUserHeadUrl)
    this.state.userNick = await storedOrEmpty(sharedPreferencesGetUserName)
  }

  get isCurrentMonth(): boolean {
    return this.state.year + this.state.month === this.state.nowYear + this.state.nowMonth
  }

  /** Loads the month shown; a reply that comes back after the month changed is dropped. */
  async getActivatemembers(): Promise<void> {
    const year = this.state.year
    const month = this.state.month
    // Each month's request has its own flag, so a month change always asks.
    const r = await runRequest({ busy: false }, () => this.personalInfoRepository.getActivatemembers({ year, month }), { flag: 'busy' })
    if (year !== this.state.year || month !== this.state.month) return
    if (!r.ok || r.value.code !== '100') return
    const data = r.value.data
    this.state.logs = data?.logs ?? []
    this.state.qingtongAll = data?.qingtongAll ?? 0
    this.state.baiyinAll = data?.baiyinAll ?? 0
    this.state.huangjinAll = data?.huangjinAll ?? 0
    this.state.zuanshiAll = data?.zuanshiAll ?? 0
    this.state.moneyAll = data?.moneyAll ?? 0
  }

  /** "下个月": inert on the current month. */
  yearAndMonthAdd(): void {
    if (this.isCurrentMonth) return
    const month = Number.parseInt(this.state.month, 10)
    if (month === 12) this.showMonth(Number.parseInt(this.state.year, 10) + 1, 1)
    else this.showMonth(Number.parseInt(this.state.year, 10), month + 1)
  }

  /** "上个月". */
  yearAndmonthSubstrut(): void {
    const month = Number.parseInt(this.state.month, 10)
    if (month === 1) this.showMonth(Number.parseInt(this.state.year, 10) - 1, 12)
    else this.showMonth(Number.parseInt(this.state.year, 10), month - 1)
  }

  /** A new month starts empty, so a refused reply never leaves the earlier month's rows under its title. */
  private showMonth(year: number, month: number): void {
    const s = this.state
    s.year = String(year)
    s.month = String(month)
    s.logs = []
    s.qingtongAll = s.baiyinAll = s.huangjinAll = s.zuanshiAll = s.moneyAll = 0
    void this.getActivatemembers()
  }

  /** "本月统计": only its close picture and "知道了" close it; the back key does not. */
  showTotals(): Promise<unknown> {
    const s = this.state
    return navigator.dialog(TotalNumTipDialog, {
      props: {
        title: `${s.month}月开通会员统计`,
        userNick: s.userNick,
        moneyAll: s.moneyAll,
        userPhoto: s.userPhoto,
        qingtongAll: s.qingtongAll,
        baiyinAll: s.baiyinAll,
        huangjinAll: s.huangjinAll,
        zuanshiAll: s.zuanshiAll,
        onConfirm: () => navigator.back(),
      },
      dismissible: false,
      willPop: () => false,
    })
  }
}
