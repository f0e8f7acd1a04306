/**
 * "转到钱包" of both commission pages: moves the whole held amount into the wallet.
 * One transfer at a time; after an accepted one the held amount is 0 until the
 * reload answers, so a further tap cannot move the same money twice.
 */
import { reactive } from 'vue'
import { toCents } from '@/common/amount'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import type { PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'

export type CommissionShiftRepository = Pick<PersonalInfoRepository, 'postCommissionShift'>

export interface CommissionHolder {
  /** The amount last received, sent as received. */
  commissionAmount: string
  fetchList(): Promise<void>
}

export class CommissionTransfer {
  readonly state = reactive({ isShifting: false })

  constructor(
    private readonly holder: CommissionHolder,
    private readonly repository: CommissionShiftRepository,
  ) {}

  async shift(): Promise<void> {
    if (this.state.isShifting) return
    const amount = this.holder.commissionAmount
    const cents = toCents(amount)
    if (cents === null || cents === 0) {
      toast('零元不能转钱包')
      return
    }
    const r = await runRequest(this.state, () => this.repository.postCommissionShift(amount), { flag: 'isShifting', dialog: '提交中...' })
    if (!r.ok) return
    toastMessage(r.value)
    if (r.value.code !== '100') return
    this.holder.commissionAmount = '0'
    void this.holder.fetchList()
  }
}
