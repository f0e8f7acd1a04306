import { reactive } from 'vue'
import { Latest, runRequest } from '@/common/runRequest'
import { registry } from '@/common/registry'
import { toast } from '@/common/feedback'
import type { List1 } from '@/model/entities/home/subscribecarinfolist_entity'
import { refreshSubscriptionList } from '@/pages/personal_center'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { navigator, routeText } from '@/common/navigator'
import { subscribebrandState } from './subscribebrandState'
import { addSubscription, confirmRemoveSubscription } from './subscriptionRequests'

/** Brand subscription: every brand with the user's subscription of it. */
export class subscribeBrandController {
  readonly state = reactive(new subscribebrandState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  /** Reloads overlap when taps come quickly: only the latest reply is shown. */
  private readonly lists = new Latest()

  onInit(): void {
    void this.fetSubscribeCarInfoList()
  }

  async fetSubscribeCarInfoList(): Promise<void> {
    const s = this.state
    s.loadFailed = false
    // The first list has the page's spinner; a reload shows the loading dialog.
    const wait = s.isLoading ? { ownWait: true as const } : {}
    const r = await runRequest({ loading: false }, () => this.repository.getSubscribeCarInfoList(s.type), { ...wait, latest: this.lists })
    if (!r.ok && r.busy) return
    if (r.ok && r.value.code === '100') {
      s.brandData = r.value.data
      s.isLoading = false
      return
    }
    if (r.ok) toast(r.value.message ?? '')
    // A failed reload keeps the list shown; a failed first load offers "刷新".
    if (s.isLoading) s.loadFailed = true
  }

  /** "未订阅" subscribes the whole brand; "已订阅" asks, then removes. A change reloads the list. */
  async tapSubscription(record: Pick<List1, 'brandID' | 'id'>): Promise<void> {
    const changed = record.id === '' ? await addSubscription(record.brandID, '', '') : await confirmRemoveSubscription(record.id)
    if (changed) await this.fetSubscribeCarInfoList()
  }

  openBrand(record: { brandID: string }): void {
    void navigator.push(routeText('/home/subscribemodel', { branid: record.brandID }))
  }

  onClose(): void {
    refreshSubscriptionList()
  }
}
