/**
 * "我的钱包": the balance and its movements, and the way to the withdrawal page.
 * The withdrawal page reloads it when it closes; closing it reloads the personal centre.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { toCents } from '@/common/amount'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { toast } from '@/common/toast'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalCenterController } from '../PersonalCenterController'
import { PersonalWalletsState } from './PersonalWalletsState'
import { PulledRecordLoader, splitAmount } from './pulledRecord'

export type PersonalWalletsRepository = Pick<PersonalInfoRepository, 'getPurseAmountItem'>

export class PersonalWalletsController {
  readonly state = reactive(new PersonalWalletsState())
  private readonly loader: PulledRecordLoader<NonNullable<PersonalWalletsState['wallets']>>

  constructor(private readonly personalInfoRepository: PersonalWalletsRepository = registry.find(PersonalInfoRepositoryImpl)) {
    this.loader = new PulledRecordLoader(this.state, {
      request: () => this.personalInfoRepository.getPurseAmountItem(),
      current: () => this.state.wallets,
      apply: (wallets) => {
        this.state.wallets = wallets
        ;[this.state.balanceInteger, this.state.balanceDecimal] = splitAmount(wallets.purseAmount)
      },
    })
  }

  /** The pull-down of the movement list (`PagedList.vue`). */
  get refreshController() {
    return this.loader.refreshController
  }

  onInit(): void {
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  refreshNetworkStatus(status: string, options: { isLoading?: boolean } = {}): void {
    this.loader.refreshNetworkStatus(status, options)
  }

  /** Loads the wallet; also called by the withdrawal page when it closes. */
  async fetchList(): Promise<void> {
    await this.loader.load()
  }

  onRefresh(): void {
    this.loader.onRefresh()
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
