import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { toastMessage } from '@/common/feedback'
import type { CityList, HotList } from '@/model/entities/home/repaircitylist_entity'
import type { QXCList, repairlistEntity } from '@/model/entities/home/repairlist_entity'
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
  readonly list = createPagedList(this.state, {
    request: (page, pageSize) => this.requestPage(page, pageSize),
    rowsOf: (data: repairlistEntity) => data.qXCList,
  })

  constructor(private readonly pickCity: () => Promise<PickedCity | undefined> = openCityPicker) {}

  /** Counts the page requests: only the latest one's outcome is shown. */
  private requests = 0

  /**
   * One page. The list itself shows no message, so the latest request's outcome
   * is shown here: a refused reply toasts its message, and a reply that never
   * came (or came without its record) marks the load failed, which shows the
   * retry view while there are no rows.
   */
  private async requestPage(page: number, pageSize: string) {
    const n = ++this.requests
    const latest = () => n === this.requests
    try {
      const reply = await this.repository.getRepairList(this.state.cityCode, pageSize, String(page))
      if (latest()) {
        this.state.loadFailed = reply.code === '100' && reply.data === null
        if (reply.code !== '100') toastMessage(reply)
      }
      return reply
    } catch (error) {
      if (latest()) this.state.loadFailed = true
      throw error
    }
  }

  get networkStatus(): string {
    return this.state.networkStatus
  }

  get hasMore(): boolean {
    return this.state.hasMore
  }

  onInit(): Promise<void> {
    return this.list.startWithNetworkStatus()
  }

  refreshNetworkStatus(status: string, options: { isLoading?: boolean } = {}): Promise<void> {
    return this.list.refreshNetworkStatus(status, options)
  }

  fetchCarinfoList(): Promise<void> {
    return this.list.fetch()
  }

  /** "刷新" of the retry view: page 1 again; taps while it is on its way send nothing more. */
  retry(): Promise<void> {
    if (this.list.indicators.replacing) return Promise.resolve()
    return this.list.reload()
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
