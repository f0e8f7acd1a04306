/**
 * "我的钱包": the balance and its movements, and the way to the withdrawal page.
 * The withdrawal page reloads it (`fetchList`) when it closes; closing it reloads the personal centre.
 */
import { reactive } from 'vue'
import { toCents } from '@/common/amount'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { toast } from '@/common/feedback'
import type { WalletsEntity } from '@/model/entities/personal/wallets_entity'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalCenterController } from '../PersonalCenterController'
import { PersonalWalletsState } from './PersonalWalletsState'
import { PulledRecordController } from '@/common/pagedList/pulledRecord'
import { splitAmount } from './walletMovement'

export type PersonalWalletsRepository = Pick<PersonalInfoRepository, 'getPurseAmountItem'>

export class PersonalWalletsController extends PulledRecordController<WalletsEntity, PersonalWalletsState> {
  constructor(private readonly personalInfoRepository: PersonalWalletsRepository = registry.find(PersonalInfoRepositoryImpl)) {
    super(reactive(new PersonalWalletsState()), 'wallets')
  }

  protected requestRecord() {
    return this.personalInfoRepository.getPurseAmountItem()
  }

  protected override recordApplied(wallets: WalletsEntity) {
    ;[this.state.balanceInteger, this.state.balanceDecimal] = splitAmount(wallets.purseAmount)
  }

  /** "立即提现" with the balance text as received. */
  toWallets(price: string): void {
    const cents = toCents(price)
    if (cents === null || cents === 0) {
      toast('金额为零不能提现')
      return
    }
    void navigator.push(routeText('/personal/wallets/withdrawal', { price }))
  }

  onClose(): void {
    void registry.tryFind(PersonalCenterController)?.fetchList()
  }
}
