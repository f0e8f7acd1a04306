import { PagedListState } from '@/common/pagedList'
import type { SeekList, seeHall } from '@/model/entities/home/seekhall_entity'

/** The logged-in user's want-to-buy requests, page by page. */
export class PersonalRequestState extends PagedListState<SeekList, seeHall> {
  /** Always the logged-in user (a "userID" in the route is not read). */
  userID = ''

  get requestList(): SeekList[] {
    return this.rows
  }

  get isLoading(): boolean {
    return this.loading
  }
}
