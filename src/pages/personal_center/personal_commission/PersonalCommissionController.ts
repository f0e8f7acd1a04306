/** "我的佣金": the commission total, its records and "转到钱包". */
import { reactive } from 'vue'
import { registry } from '@/common/registry'
import type { CommissionEntity } from '@/model/entities/personal/commission_entity'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PulledRecordController } from '@/common/pagedList/pulledRecord'
import { splitAmount } from '../personal_wallets/walletMovement'
import { CommissionTransfer } from './CommissionTransfer'
import { PersonalCommissionState } from './PersonalCommissionState'

export type PersonalCommissionRepository = Pick<PersonalInfoRepository, 'getCommissionList' | 'postCommissionShift'>

export class PersonalCommissionController extends PulledRecordController<CommissionEntity, PersonalCommissionState> {
  /** The amount a transfer sends: the "amount" last received. */
  commissionAmount = '0'
  readonly transfer: CommissionTransfer

  /**
   * The repository property is assigned after super() returns, so requestRecord can run no earlier
   * than that. The transfer receives this controller as its holder: it reads commissionAmount when
   * a transfer starts, sets it to '0' once accepted, and calls fetchList to reload.
   */
  constructor(private readonly personalInfoRepository: PersonalCommissionRepository = registry.find(PersonalInfoRepositoryImpl)) {
    super(reactive(new PersonalCommissionState()), 'commission')
    this.transfer = new CommissionTransfer(this, personalInfoRepository)
  }

  protected requestRecord() {
    return this.personalInfoRepository.getCommissionList()
  }

  protected override recordApplied(commission: CommissionEntity) {
    // A reply without "amount" keeps the amount and its display.
    if (commission.amount !== null) {
      // The raw text is kept for sending, while the split parts are for display. An accepted
      // transfer resets just the raw text, so the displayed parts wait for the reload.
      this.commissionAmount = commission.amount
      this.splitAmount(commission.amount)
    }
  }

  /**
   * The bare call inside resolves to the imported function, not to this method. "128.50" becomes
   * "128" and "50".
   */
  splitAmount(text: string): void {
    ;[this.state.amountInteger, this.state.amountDecimal] = splitAmount(text)
  }

  postCommissionShift(): Promise<void> {
    return this.transfer.shift()
  }
}
