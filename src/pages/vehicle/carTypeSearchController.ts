import { reactive, ref } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { sortByInitial } from '@/common/widgets/indexBar'
import type { List1 } from '@/model/entities/home/carinfolist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { carTypeSearchState } from './carTypeSearchState'

/** Brand picker: the brands, and on a tap the model and year picker for where the pick goes (`goType`). */
export class carTypeSearchController {
  readonly state = reactive(new carTypeSearchState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly networkStatus = ref('')
  goType = ''

  constructor(private readonly argument: string = '') {}

  onInit(): void {
    this.goType = this.argument
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  async refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): Promise<void> {
    this.networkStatus.value = status
    if (isLoading !== undefined) this.state.isLoading = isLoading
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return
    }
    await this.fetchCarinfoList()
  }

  async fetchCarinfoList(): Promise<void> {
    const s = this.state
    s.loadFailed = false
    const r = await runRequest(s, () => this.repository.getCarInfoList(s.type), { flag: 'requesting', ownWait: true })
    if (!r.ok) {
      if (!r.busy) s.loadFailed = true
      return
    }
    s.brandData = r.value.data
    if (r.value.code !== '100') {
      // The server's refusal would otherwise leave the spinner up for ever.
      toast(r.value.message ?? '')
      s.loadFailed = true
      return
    }
    // Sorted once: later replies never add the brands a second time.
    if (s.brandList === null) s.brandList = sortByInitial(r.value.data?.list ?? [])
    s.isLoading = false
  }

  /** A hot cell or a row: the model and year picker of that brand, on top of this page. */
  openBrand(brand: Pick<List1, 'brandID' | 'brand'>): void {
    void navigator.push(routeText('/home/carmodeltype', { branid: brand.brandID, brand: brand.brand, goType: this.goType }))
  }
}
