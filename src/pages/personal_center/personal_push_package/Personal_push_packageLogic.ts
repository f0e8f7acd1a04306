/**
 * "推送包": the pushes left and the package purchases. The reply is a plain
 * object; "100" copies "residueNum" and, when present, "buylist". Any end of
 * the first load ends the loading view (a refused or failed one leaves no
 * records, so the page shows the empty view).
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { gateByNetwork } from '@/common/pagedList/pullDown'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { Personal_push_packageState, type PushPackagePurchase } from './Personal_push_packageState'

export type PushPackageRepository = Pick<PersonalInfoRepository, 'getPushpackageList'>

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function purchasesOf(value: unknown): PushPackagePurchase[] | null {
  if (!Array.isArray(value)) return null
  return value.map((row) => {
    const r = (row ?? {}) as Record<string, unknown>
    return { title: text(r.title), addtime: text(r.addtime) }
  })
}

export class Personal_push_packageLogic {
  readonly state = reactive(new Personal_push_packageState())

  constructor(private readonly repository: PushPackageRepository = registry.find(PersonalInfoRepositoryImpl)) {}

  onInit(): void {
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  refreshNetworkStatus(status: string): void {
    gateByNetwork(this.state, status, () => this.getPushList())
  }

  async getPushList(): Promise<void> {
    // A read, asked again whenever the network comes back: never refused.
    const r = await runRequest({ busy: false }, () => this.repository.getPushpackageList(), {
      flag: 'busy',
      ownWait: this.state.isLoading || undefined,
      silent: true,
    })
    this.state.isLoading = false
    if (!r.ok || r.value.code !== '100') return
    const data = (r.value.data ?? {}) as Record<string, unknown>
    this.state.residueNum = text(data.residueNum)
    const purchases = purchasesOf(data.buylist)
    if (purchases) this.state.buyList = purchases
  }
}
