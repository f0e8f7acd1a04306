/** "我的佣金": the commission total, its records and "转到钱包". */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import type { CommissionEntity } from '@/model/entities/personal/commission_entity'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PulledRecordLoader, splitAmount } from '../personal_wallets/pulledRecord'
import { CommissionTransfer } from './commissionTransfer'
import { PersonalCommissionState } from './PersonalCommissionState'

export type PersonalCommissionRepository = Pick<PersonalInfoRepository, 'getCommissionList' | 'postCommissionShift'>

export class PersonalCommissionController {
  readonly state = reactive(new PersonalCommissionState())
  /** The amount a transfer sends: the "amount" last received. */
  commissionAmount = '0'
  readonly transfer: CommissionTransfer
  private readonly loader: PulledRecordLoader<CommissionEntity>

  constructor(private readonly personalInfoRepository: PersonalCommissionRepository = registry.find(PersonalInfoRepositoryImpl)) {
    this.loader = new PulledRecordLoader(this.state, {
      request: () => this.personalInfoRepository.getCommissionList(),
      current: () => this.state.commission,
      apply: (commission) => {
        this.state.commission = commission
        // A reply without "amount" keeps the amount and its display.
        if (commission.amount !== null) {
          this.commissionAmount = commission.amount
          this.splitAmount(commission.amount)
        }
      },
    })
    this.transfer = new CommissionTransfer(this, this.personalInfoRepository)
  }

  get refreshController() {
    return this.loader.refreshController
  }

  onInit(): void {
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  refreshNetworkStatus(status: string, options: { isLoading?: boolean } = {}): void {
    this.loader.refreshNetworkStatus(status, options)
  }

  async fetchList(): Promise<void> {
    await this.loader.load()
  }

  splitAmount(text: string): void {
    ;[this.state.amountInteger, this.state.amountDecimal] = splitAmount(text)
  }

  onRefresh(): void {
    this.loader.onRefresh()
  }

  postCommissionShift(): Promise<void> {
    return this.transfer.shift()
  }
}
