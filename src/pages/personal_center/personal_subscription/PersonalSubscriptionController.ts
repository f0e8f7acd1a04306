import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import type { SubscribeListEntity } from '@/model/entities/personal/subscribe_list_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'

/**
 * The user's subscriptions, registered while the subscriptions page is open;
 * the brand subscription page reloads it when it closes. The page's own work
 * (pull-to-refresh, removals) lands with that page.
 */
export class PersonalSubscriptionController {
  readonly state = reactive({ subscribeData: null as SubscribeListEntity | null, loading: true, requesting: false })
  readonly repository = registry.find(PersonalInfoRepositoryImpl)

  async fetchList(): Promise<void> {
    const r = await runRequest(this.state, () => this.repository.getRSSList(), { flag: 'requesting', silent: true, ownWait: true })
    if (r.ok && r.value.code === '100') {
      this.state.subscribeData = r.value.data
      this.state.loading = false
    }
  }
}
