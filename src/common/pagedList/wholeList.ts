/**
 * Use for a list the server sends whole, with its own loading and no-network
 * views (the quotations, the addresses, the partners, the coupons).
 *
 * Every load asks for all rows and replaces them when the reply comes, so the
 * rows shown stay on screen while a reload runs. Shown by `PagedList.vue`
 * (pull-down only).
 *
 * - Only the reply to the latest request is taken: an older one that arrives
 *   late (a pull-down during a reload) is dropped.
 * - A failure or a code other than "100" ends the indicator and the loading
 *   view and keeps the rows shown ("暂无数据" only when none were loaded); a
 *   failure shows `runRequest`'s toast, a refused reply nothing.
 */
import { reactive } from 'vue'
import { applyNetworkStatus, PagedListIndicators, type PagedListHandle } from './pagedListController'
import { runRequest } from '@/common/runRequest'
import type { PayloadResponse } from '@/model/response/payloadResponse'

export class WholeListState<Row> {
  rows: Row[] = []
  /** The full-area loading view shows while set. */
  loading = true
  /** "notNetwork" shows the no-network view. */
  networkStatus = ''
  /** A whole list has no further page. */
  readonly hasMore = false
}

export interface WholeListOptions<Row, Data> {
  request: () => Promise<PayloadResponse<Data>>
  /** The rows of a reply's data (null or absent: none). */
  rowsOf: (data: Data) => readonly Row[] | null
}

export class WholeListController<Row, Data> implements PagedListHandle {
  readonly indicators = reactive(new PagedListIndicators())
  readonly pullDownOnly = true
  private seq = 0

  constructor(
    readonly state: WholeListState<Row>,
    private readonly options: WholeListOptions<Row, Data>,
  ) {}

  /** Stores the status (and `isLoading`); "notNetwork" ends the loading view and asks nothing, anything else loads. */
  refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): Promise<void> {
    return applyNetworkStatus(this.state, status, isLoading, () => this.fetch())
  }

  /** A load without the pull-down header (the first load: the loading view is its wait). */
  fetch(): Promise<void> {
    return this.run(false)
  }

  /** Pull-down, and a reload from code: the header shows "刷新中" until the reply. */
  refreshData(): Promise<void> {
    return this.run(true)
  }

  loadMoreData(): Promise<void> {
    return Promise.resolve()
  }

  private async run(withHeader: boolean): Promise<void> {
    const seq = ++this.seq
    const ind = this.indicators
    if (withHeader) ind.refresh = 'refreshing'
    ind.replacing = true
    // A flag of its own per request: a pull-down is never refused because a reload is in flight.
    const result = await runRequest({ busy: false }, () => this.options.request(), { flag: 'busy', ownWait: true })
    if (seq !== this.seq) return
    ind.replacing = false
    const s = this.state
    s.loading = false
    const reply = result.ok ? result.value : null
    if (!reply || reply.code !== '100') {
      ind.lastFailed = s.rows.length === 0
      if (ind.refresh === 'refreshing') ind.refresh = 'failed'
      return
    }
    s.rows = [...((reply.data === null ? null : this.options.rowsOf(reply.data)) ?? [])]
    ind.lastFailed = false
    ind.lastRefreshAt = new Date()
    if (ind.refresh === 'refreshing') ind.refresh = 'success'
  }
}
