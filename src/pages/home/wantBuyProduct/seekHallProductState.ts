import { PagedListState } from '@/common/pagedList'
import type { SeekList, seeHall } from '@/model/entities/home/seekhall_entity'

export class seekHallProductState extends PagedListState<SeekList, seeHall> {
  /** "" the server's order, "1" price from high to low, "2" from low to high. */
  sort = ''
  brandID = ''
  /** Sent as `ModelID`. */
  modelID = ''
  year = ''
  /** Sent as `userID`; the hall never sets it. */
  userID = ''
}
