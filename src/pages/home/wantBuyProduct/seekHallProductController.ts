import { navigator } from '@/common/navigator'
import { PagedPageController } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { openVehiclePicker, provideVehiclePickTarget, WANT_BUY_PICK, type VehiclePickTarget } from '@/pages/vehicle'
import type { SeekList, seeHall } from '@/model/entities/home/seekhall_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { seekHallProductState } from './seekHallProductState'

const WANT_BUY_ROUTE = '/home/wantbuy'
export const WANT_BUY_DETAIL_ROUTE = '/home/wantbuy/wantbuydetail'

/** The want-to-buy hall's list; the vehicle pickers write its filter while the hall is open. */
export class seekHallProductController extends PagedPageController<SeekList, seeHall, seekHallProductState> implements VehiclePickTarget {
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  private removePickTarget: (() => void) | null = null

  constructor() {
    super(new seekHallProductState())
  }

  onInit(): Promise<void> {
    this.removePickTarget = provideVehiclePickTarget(WANT_BUY_PICK, () => ({ target: this, route: WANT_BUY_ROUTE }))
    return this.startWithNetworkStatus()
  }

  onClose(): void {
    this.removePickTarget?.()
  }

  protected requestPage(page: number, pageSize: string) {
    const s = this.state
    return this.repository.getSeekshall(pageSize, String(page), s.sort, s.brandID, s.modelID, s.year, s.userID)
  }

  protected rowsOf(data: seeHall) {
    return data.seekList
  }

  fetSeekshallProductlist(): Promise<void> {
    return this.list.fetch()
  }

  sortBy(sort: 1 | 2): Promise<void> {
    this.state.sort = String(sort)
    return this.callRefresh()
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
