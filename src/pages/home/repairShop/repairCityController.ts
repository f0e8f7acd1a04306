/*
 * Loads the cities for the picker and keeps the loading and failure flags its page shows. The base
 * class starts the load on opening or after a network change, `retry` after a failure, and each
 * load that runs ends in either city data or the failure view.
 */
import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { NetworkAwareController } from './NetworkAwareController'
import { repairCityState } from './repairCityState'

export class repairCityController extends NetworkAwareController {
  readonly state = reactive(new repairCityState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)

  protected override setLoading(isLoading: boolean): void {
    this.state.isLoading = isLoading
  }

  /** The hot and all cities; a refusal or a failure shows its message and the "刷新" view instead of spinning on. */
  async fetchCarinfoList(): Promise<void> {
    const s = this.state
    s.failed = false
    const r = await runRequest(s, () => this.repository.getRepairCityList(), { flag: 'requesting', ownWait: true })
    if (!r.ok) {
      // Busy means an earlier request is still running; its outcome sets the view, so this call
      // must not mark a failure.
      if (!r.busy) this.fail()
      return
    }
    // "100" without data counts as a refusal.
    if (r.value.code === '100' && r.value.data) {
      s.cityData = r.value.data
      s.isLoading = false
      return
    }
    toast(r.value.message || '城市加载失败')
    this.fail()
  }

  /** "刷新" of the failure view. */
  retry(): Promise<void> {
    this.state.isLoading = true
    return this.fetchCarinfoList()
  }

  private fail(): void {
    this.state.isLoading = false
    this.state.failed = true
  }
}
