import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalOrderEvaluationListState } from './PersonalOrderEvaluationListState'

/** The evaluations of one sale item, pull-down only. */
export class PersonalOrderEvaluationListController {
  readonly state = reactive(new PersonalOrderEvaluationListState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  private seq = 0

  constructor(readonly sellID = '') {}

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  refreshNetworkStatus(status: string, { retry = false }: { retry?: boolean } = {}): Promise<void> {
    this.state.networkStatus = status
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return Promise.resolve()
    }
    if (retry && this.state.evaluations.length === 0) this.state.isLoading = true
    return this.fetchList()
  }

  /** Only a "100" reply replaces the list; any ending ends the loading view (a failure with the one toast). */
  async fetchList(): Promise<void> {
    const seq = ++this.seq
    const flag = { busy: false }
    const r = await runRequest(flag, () => this.repository.getEvaluationInfo(this.sellID), {
      flag: 'busy',
      ...(this.state.isLoading ? { ownWait: true as const } : {}),
    })
    if (seq !== this.seq) return
    this.state.isLoading = false
    if (r.ok && r.value.code === '100') this.state.evaluations = r.value.data?.list ?? []
  }

  onRefresh(): void {
    void this.fetchList()
    this.state.refreshing = false
  }
}
