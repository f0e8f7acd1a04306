/**
 * The list controller of a sale hall tab. Both tabs ("全部出售" and "汽修厂出售")
 * behave alike and differ only in their sale kind `st`; each has its own class,
 * so that the registry keeps one per tab.
 */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { createPagedList, PagedListState, type PagedListController } from '@/common/pagedList'
import { registry } from '@/common/registry'
import type { VehiclePickTarget } from '@/pages/vehicle'
import type { SellList, saleshallentity } from '@/model/entities/home/saleshall_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'

export class SaleHallListState extends PagedListState<SellList, saleshallentity> {
  /** "" the default order, "1" price from high to low, "2" from low to high. */
  sort = ''
  brandID = ''
  /** Sent as `ModelID`. */
  modelID = ''
  year = ''
  /** The sale kind: "1" all sales, "2" sales by repair shops. */
  st = ''
}

export abstract class SaleHallListController<S extends SaleHallListState = SaleHallListState> implements VehiclePickTarget {
  readonly state: S
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly list: PagedListController<SellList, saleshallentity, S>

  /** The sale kind is set here, before the stored network status is read, so the first request carries it. */
  constructor(state: S, st: '1' | '2') {
    state.st = st
    this.state = reactive(state) as S
    this.list = createPagedList(this.state, {
      request: (page, pageSize) => {
        const s = this.state
        return this.repository.getsaleshall(pageSize, String(page), s.sort, s.brandID, s.modelID, s.year, s.st)
      },
      rowsOf: (data) => data.sellList,
    })
  }

  onInit(): Promise<void> {
    return this.list.startWithNetworkStatus()
  }

  fetSaleshallProductlist(): Promise<void> {
    return this.list.fetch()
  }

  /** The filter bar's sort: 1 or 2, then a refresh from page 1. */
  sortBy(sort: 1 | 2): Promise<void> {
    this.state.sort = String(sort)
    return this.list.callRefresh()
  }

  /** A vehicle pick: page 1 again with the new filter. */
  callRefresh(): Promise<void> {
    return this.list.callRefresh()
  }

  /** Empties brand, model and year (before a new vehicle pick). */
  cleanCarInfo(): void {
    this.state.brandID = ''
    this.state.modelID = ''
    this.state.year = ''
  }

  isToDetail(sellID: string): void {
    void navigator.push('/home/itemdetail', sellID)
  }
}
