import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { usePagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import type { CityList, HotList } from '@/model/entities/home/repaircitylist_entity'
import type { QXCList } from '@/model/entities/home/repairlist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { repairShopState } from './repairShopState'

/** What the city picker hands back (a hot city or one of the list); only the name and code are read. */
export type PickedCity = Pick<HotList | CityList, 'city' | 'citycode'>

const openCityPicker = async (): Promise<PickedCity | undefined> => {
  const { default: RepairCityPage } = await import('./RepairCityPage.vue')
  return navigator.pushPage<PickedCity>(RepairCityPage)
}

export class repairShopController {
  readonly state = reactive(new repairShopState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly list = usePagedList(this.state, {
    request: (page, pageSize) => this.repository.getRepairList(this.state.cityCode, pageSize, String(page)),
    rowsOf: (data) => data.qXCList,
  })

  constructor(private readonly pickCity: () => Promise<PickedCity | undefined> = openCityPicker) {}

  get networkStatus(): string {
    return this.state.networkStatus
  }

  get hasMore(): boolean {
    return this.state.hasMore
  }

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  refreshNetworkStatus(status: string, options: { isLoading?: boolean } = {}): Promise<void> {
    return this.list.refreshNetworkStatus(status, options)
  }

  fetchCarinfoList(): Promise<void> {
    return this.list.fetch()
  }

  refreshData(): Promise<void> {
    return this.list.refreshData()
  }

  loadMoreData(): Promise<void> {
    return this.list.loadMoreData()
  }

  /** The city button: a picked city replaces the list with its page 1 (header shown); none changes nothing. */
  async chooseCity(): Promise<void> {
    const city = await this.pickCity()
    if (!city) return
    this.state.cityCode = city.citycode
    this.state.cityName = city.city
    await this.list.callRefresh()
  }

  openShop(row: QXCList): void {
    void navigator.push('/home/repairshopdetail', row.gdid)
  }
}
