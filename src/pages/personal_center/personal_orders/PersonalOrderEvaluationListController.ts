/*
 * Loads the evaluations for one `sellID` and keeps them in reactive state. Opening the page and a
 * changed network status go through `PageLoad.networkStatus`, a pull calls `fetchList` directly,
 * and both paths end in the same request.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PageLoad } from './PageLoad'
import { PersonalOrderEvaluationListState } from './PersonalOrderEvaluationListState'

/** The evaluations of one sale item, pull-down only. */
export class PersonalOrderEvaluationListController {
  readonly state = reactive(new PersonalOrderEvaluationListState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  private readonly pageLoad = new PageLoad(this.state)

  constructor(readonly sellID = '') {}

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  refreshNetworkStatus(status: string, { retry = false }: { retry?: boolean } = {}): Promise<void> {
    // An empty list counts as nothing shown, even after a successful load.
    return this.pageLoad.networkStatus(status, () => this.fetchList(), { retry, shown: this.state.evaluations.length > 0 })
  }

  /** Only a "100" reply replaces the list; any ending ends the loading view (a failure with the one toast). */
  async fetchList(): Promise<void> {
    const r = await this.pageLoad.run(() => this.repository.getEvaluationInfo(this.sellID))
    // A "100" without data or list empties the page, while a refusal or failure leaves the earlier
    // evaluations in place.
    if (r?.ok && r.value.code === '100') this.state.evaluations = r.value.data?.list ?? []
  }

  onRefresh(): void {
    void this.fetchList()
    this.state.refreshing = false
  }
}
