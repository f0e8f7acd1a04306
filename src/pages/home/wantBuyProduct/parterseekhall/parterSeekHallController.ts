import { navigator } from '@/common/navigator'
import { PagedPageController } from '@/common/pagedList'
import { registry } from '@/common/registry'
import type { SeekList, seeHall } from '@/model/entities/home/seekhall_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { WANT_BUY_DETAIL_ROUTE } from '../seekHallProductController'
import { parterSeekHallState } from './parterSeekHallState'

/** The want-to-buy requests of one user; it reads no network status. */
export class parterSeekHallController extends PagedPageController<SeekList, seeHall, parterSeekHallState> {
  readonly repository = registry.find(HomeInfoListRepositoryImpl)

  /** `userID`: the route's argument; without one nothing is asked and the page shows the empty view. */
  constructor(userID: unknown) {
    const state = new parterSeekHallState()
    state.userID = typeof userID === 'string' ? userID : ''
    super(state)
  }

  onInit(): Promise<void> {
    if (this.state.userID === '') {
      this.state.loading = false
      return Promise.resolve()
    }
    return this.fetSeekshallProductlist()
  }

  protected requestPage(page: number, pageSize: string) {
    return this.repository.getParnerSeekProduct(pageSize, String(page), this.state.userID)
  }

  protected rowsOf(data: seeHall) {
    return data.seekList
  }

  fetSeekshallProductlist(): Promise<void> {
    return this.list.fetch()
  }

  toDetail(wantBID: string): void {
    void navigator.push(WANT_BUY_DETAIL_ROUTE, wantBID)
  }
}
