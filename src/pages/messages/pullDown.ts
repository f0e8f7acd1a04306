/**
 * The pull-down of a page whose loads are never refused (the message centre,
 * the system messages, the subscriptions): each load has its own in-flight
 * flag, only the latest load's reply is applied, and the header ends however
 * that reply ends ("刷新成功" or "刷新失败"). `handle` is what `PagedList.vue`
 * (pull-down only) binds to.
 */
import { reactive } from 'vue'
import { PagedListIndicators, type PagedListHandle } from '@/common/pagedList'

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

  /** A new load starts; the number tells later whether it is still the latest. */
  begin(): number {
    return ++this.seq
  }

  isLatest(load: number): boolean {
    return load === this.seq
  }

  /** The latest load ended: `ok` whether it brought what the page shows, `empty` whether nothing is shown. */
  end(ok: boolean, empty: boolean): void {
    const ind = this.indicators
    ind.lastFailed = !ok && empty
    if (ind.refresh === 'refreshing') ind.refresh = ok ? 'success' : 'failed'
    if (ok) ind.lastRefreshAt = new Date()
  }
}
