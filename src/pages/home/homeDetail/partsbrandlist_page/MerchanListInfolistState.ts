import { PagedListState } from '@/common/pagedList'
import type { List1, merChanList } from '@/model/entities/home/merchanlist_entity'

export class MerchanListInfolistState extends PagedListState<List1, merChanList> {
  /** Sent as `sid`: the category id from the route argument. */
  sid = ''
}
