import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import type { seeHall } from '@/model/entities/home/seekhall_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { WANT_BUY_DETAIL_ROUTE } from '../seekHallProductController'
import { parterSeekHallState } from './parterSeekHallState'

/** The want-to-buy requests of one user; it reads no network status. */
export class parterSeekHallController {
  readonly state = reactive(new parterSeekHallState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly list = createPagedList(this.state, {
    request: (page, pageSize) => this.repository.getParnerSeekProduct(pageSize, String(page), this.state.userID),
    rowsOf: (data: seeHall) => data.seekList,
  })

  /** `userID`: the route's argument; without one nothing is asked and the page shows the empty view. */
  constructor(userID: unknown) {
    this.state.userID = typeof userID === 'string' ? userID : ''
  }

  onInit(): Promise<void> {
    if (this.state.userID === '') {
      this.state.loading = false
      return Promise.resolve()
    }
    return this.fetSeekshallProductlist()
  }

  fetSeekshallProductlist(): Promise<void> {
    return this.list.fetch()
  }

  toDetail(wantBID: string): void {
    void navigator.push(WANT_BUY_DETAIL_ROUTE, wantBID)
  }
}
