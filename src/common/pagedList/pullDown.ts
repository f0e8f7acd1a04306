/**
 * Use for a pull-down-only area over what the page loads itself (a record, or a
 * list it is sent whole): the header, and `run` for loads where only the latest
 * reply counts. `handle` is what `PagedList.vue` binds to.
 *
 * Loads are never refused: each has its own in-flight flag, only the latest
 * load's reply is applied, and the header ends however that reply ends
 * ("刷新成功" or "刷新失败").
 */
import { reactive } from 'vue'
import { PagedListIndicators, type PagedListHandle } from './pagedListController'
import { runRequest, type RunResult } from '@/common/runRequest'

/** The page fields a start from the stored network status needs. */
export interface GatedState {
  networkStatus: string
  isLoading: boolean
}

/** Stores the status (and `isLoading`); "notNetwork" ends the loading view and asks nothing, anything else loads. */
export function gateByNetwork(state: GatedState, status: string, load: () => unknown, isLoading?: boolean): void {
  state.networkStatus = status
  if (isLoading !== undefined) state.isLoading = isLoading
  if (status === 'notNetwork') {
    state.isLoading = false
    return
  }
  void load()
}

export class PullDown {
  readonly indicators = reactive(new PagedListIndicators())
  readonly handle: PagedListHandle
  private seq = 0

  constructor(rows: () => readonly unknown[], refresh: () => Promise<void>) {
    const indicators = this.indicators
    this.handle = {
      indicators,
      state: {
        get rows() {
          return rows()
        },
        hasMore: false,
      },
      pullDownOnly: true,
      refreshData: refresh,
      loadMoreData: () => Promise.resolve(),
    }
  }

  /** Whether the header shows "刷新中" (the pull-down is the load's wait). */
  get refreshing(): boolean {
    return this.indicators.refresh === 'refreshing'
  }

  /** Shows "刷新中". */
  pull(): void {
    this.indicators.refresh = 'refreshing'
  }

  /** Ends the header at once (a page whose pull-down does not wait for its reply). */
  endNow(): void {
    this.indicators.refresh = 'success'
    this.indicators.lastRefreshAt = new Date()
  }

  /**
   * Runs one load with an in-flight flag of its own and ends the loading view;
   * null when a later load started meanwhile (its reply is then dropped). The
   * loading view or the pull-down is the first load's and a pull-down's wait;
   * any other load gets the request dialog, unless `quiet` (a reload under a
   * page above, which must not cover that page's own message).
   */
  async run<T>(state: { isLoading: boolean }, request: () => Promise<T>, options: { silent?: boolean; quiet?: boolean } = {}): Promise<RunResult<T> | null> {
    const load = ++this.seq
    const ownWait = options.quiet || state.isLoading || this.refreshing ? true : undefined
    const r = await runRequest({ busy: false }, request, { flag: 'busy', ownWait, silent: options.silent })
    if (load !== this.seq) return null
    state.isLoading = false
    return r
  }

  /** The latest load ended: `ok` whether it brought what the page shows, `empty` whether nothing is shown. */
  end(ok: boolean, empty: boolean): void {
    const ind = this.indicators
    ind.lastFailed = !ok && empty
    if (ind.refresh === 'refreshing') ind.refresh = ok ? 'success' : 'failed'
    if (ok) ind.lastRefreshAt = new Date()
  }
}
