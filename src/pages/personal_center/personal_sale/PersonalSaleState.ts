import { PagedListState } from '@/common/pagedList'
import type { SellList, saleshallentity } from '@/model/entities/home/saleshall_entity'

/** One user's sale listings, page by page. */
export class PersonalSaleState extends PagedListState<SellList, saleshallentity> {
  /** Whose listings are shown (the route's "userID"; "" without one). */
  userID = ''

  get saleList(): SellList[] {
    return this.rows
  }

  get isLoading(): boolean {
    return this.loading
  }
}
