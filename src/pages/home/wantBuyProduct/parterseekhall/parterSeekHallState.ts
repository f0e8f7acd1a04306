import { PagedListState } from '@/common/pagedList'
import type { SeekList, seeHall } from '@/model/entities/home/seekhall_entity'

export class parterSeekHallState extends PagedListState<SeekList, seeHall> {
  /** Sent as `userID`: the partner's user id from the route argument. */
  userID = ''
}
