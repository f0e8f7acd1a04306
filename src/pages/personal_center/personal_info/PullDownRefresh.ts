/**
 * The pull area of a page that loads one reply (the profile, the sub-account
 * list): `PagedList.vue` without paging. A pull-down runs the page's load,
 * and the load ends the indicator with `end(ok)` when its reply arrives; a
 * load that starts another way (start-up, another page closing) ends a
 * pull-down that happens to run.
 */
import { reactive } from 'vue'
import { PagedListIndicators, type PagedListHandle } from '@/common/pagedList'

export class PullDownRefresh implements PagedListHandle {
  readonly indicators = reactive(new PagedListIndicators())
  readonly pullDownOnly = true

  constructor(
    private readonly rowsNow: () => readonly unknown[],
    private readonly load: () => Promise<unknown>,
  ) {}

  get state() {
    return { rows: this.rowsNow(), hasMore: false }
  }

  async refreshData(): Promise<void> {
    this.indicators.refresh = 'refreshing'
    await this.load()
  }

  loadMoreData(): Promise<void> {
    return Promise.resolve()
  }

  /** Ends a running pull-down: "刷新成功" when the reply was taken, else "刷新失败". */
  end(ok: boolean): void {
    const ind = this.indicators
    if (ind.refresh !== 'refreshing') return
    ind.refresh = ok ? 'success' : 'failed'
    if (ok) ind.lastRefreshAt = new Date()
  }
}
