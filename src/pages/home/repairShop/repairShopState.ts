import { PagedListState } from '@/common/pagedList'
import type { QXCList, repairlistEntity } from '@/model/entities/home/repairlist_entity'

/** The repair-shop list: one city's shops, page by page (`rows`, `page`, `pageSize`, `hasMore` from the paged list). */
export class repairShopState extends PagedListState<QXCList, repairlistEntity> {
  /** Shown on the city button. */
  cityName = '杭州'
  /** Sent with every request; empty until a city is picked (the server then answers 杭州's shops). */
  cityCode = ''
  /** The latest page request got no reply, or a "100" without its record: with no rows, the retry view shows. */
  loadFailed = false

  /** The rows shown. */
  get shopList(): QXCList[] {
    return this.rows
  }

  /** The last reply's record. */
  get repairList(): repairlistEntity | null {
    return this.reply
  }
}
