import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { openVehiclePicker, provideVehiclePickTarget, WANT_BUY_PICK, type VehiclePickTarget } from '@/pages/vehicle'
import type { seeHall } from '@/model/entities/home/seekhall_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { seekHallProductState } from './seekHallProductState'

const WANT_BUY_ROUTE = '/home/wantbuy'
export const WANT_BUY_DETAIL_ROUTE = '/home/wantbuy/wantbuydetail'

/** The want-to-buy hall's list; the vehicle pickers write its filter while the hall is open. */
export class seekHallProductController implements VehiclePickTarget {
  readonly state = reactive(new seekHallProductState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly list = createPagedList(this.state, {
    request: (page, pageSize) => {
      const s = this.state
      return this.repository.getSeekshall(pageSize, String(page), s.sort, s.brandID, s.modelID, s.year, s.userID)
    },
    rowsOf: (data: seeHall) => data.seekList,
  })
  private removePickTarget: (() => void) | null = null

  onInit(): Promise<void> {
    this.removePickTarget = provideVehiclePickTarget(WANT_BUY_PICK, () => ({ target: this, route: WANT_BUY_ROUTE }))
    return this.list.startWithNetworkStatus()
  }

  onClose(): void {
    this.removePickTarget?.()
  }

  fetSeekshallProductlist(): Promise<void> {
    return this.list.fetch()
  }

  sortBy(sort: 1 | 2): Promise<void> {
    this.state.sort = String(sort)
    return this.list.callRefresh()
  }

  /** A vehicle pick: page 1 again with the new filter. */
  callRefresh(): Promise<void> {
    return this.list.callRefresh()
  }

  /** "品牌": the hall keeps its brand, model and year; a pick overwrites what it chooses. */
  pickVehicle(): Promise<void> {
    return openVehiclePicker(WANT_BUY_PICK)
  }

  /** A card or its "立即报价": the request's detail, where the user quotes. */
  toDetail(wantBID: string): void {
    void navigator.push(WANT_BUY_DETAIL_ROUTE, wantBID)
  }

  toSearch(): void {
    void navigator.push('/home/searchbuy')
  }
}
