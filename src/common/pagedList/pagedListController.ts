/**
 * Use for a list the server sends page by page (`createPagedList`, shown by `PagedList.vue`).
 *
 * The paged list of the halls and the merchant, repair and search lists: page 1
 * of "10" rows first, each pull-up appends the next page, a pull-down starts
 * again from page 1 with the filter and sort kept. The controller, not the list
 * widget, ends every refresh and every load (`PagedList.vue` only shows them).
 *
 *   readonly state = reactive(new MerchanListInfolistState())        // extends PagedListState
 *   readonly list = createPagedList(this.state, {
 *     request: (page, pageSize) => this.repository.getMerChanList(pageSize, String(page), this.state.sid),
 *     rowsOf: (data) => data.list,
 *   })
 *
 * Rules kept here for every list:
 * - a page with rows sets `hasMore` (at least `pageSize` rows) and is appended;
 *   an empty page ends paging, so pull-ups stop asking past the end;
 * - a request that fails, or answers a code other than "100", ends with
 *   "刷新失败" / "加载失败": a failed load takes its page back (the next pull-up
 *   asks it again), a failed refresh puts the earlier rows back, and a failed
 *   first load leaves the (pullable) empty view;
 * - a reply overtaken by a newer refresh (pull-down, sort, vehicle pick) is dropped.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { runRequest } from '@/common/runRequest'
import type { PayloadResponse } from '@/model/response/payloadResponse'

/** The fields every paged list's state holder has; page state holders extend it. */
export class PagedListState<Row, Data = unknown> {
  /** The data of the last reply that was taken. */
  reply: Data | null = null
  /** Sent as `pageSize`; also the row count of a full page. */
  pageSize = '10'
  /** The page last asked for (sent in decimal). */
  page = 1
  /** Whether a pull-up asks for the next page. */
  hasMore = true
  /** Every row received since the last refresh, in arrival order. */
  rows: Row[] = []
  /** The full-area loading view shows while set. */
  loading = true
  /** The stored network status last received; "notNetwork" shows the no-network view. */
  networkStatus = ''
}

/** Header (pull-down) indicator. */
export type RefreshStatus = 'idle' | 'refreshing' | 'success' | 'noMore' | 'failed'
/** Footer (pull-up) indicator. */
export type LoadStatus = 'idle' | 'loading' | 'success' | 'noMore' | 'failed'

export const REFRESH_TEXTS = {
  pulling: '下拉刷新',
  refreshing: '刷新中',
  success: '刷新成功',
  noMore: '没有更多数据',
  failed: '刷新失败',
  lastTime: '上次刷新时间：%T',
} as const

export const LOAD_TEXTS = {
  idle: '上拉加载',
  loading: '加载中',
  success: '加载成功',
  noMore: '没有更多数据',
  failed: '加载失败',
  lastTime: '上次加载时间：%T',
} as const

/** The indicator state `PagedList.vue` shows. */
export class PagedListIndicators {
  refresh: RefreshStatus = 'idle'
  load: LoadStatus = 'idle'
  lastRefreshAt: Date | null = null
  lastLoadAt: Date | null = null
  /** The last first load or refresh failed (no reply, or a code other than "100"). */
  lastFailed = false
  /** A first load or refresh is in flight: the rows are being replaced, so no pull-up starts. */
  replacing = false
}

export interface PagedListOptions<Row, Data> {
  /** Asks the server for one page. */
  request: (page: number, pageSize: string) => Promise<PayloadResponse<Data>>
  /** The rows of a reply's data. */
  rowsOf: (data: Data) => readonly Row[]
  /** A short page leaves `hasMore` set: only an empty page ends paging. */
  onlyEmptyPageEnds?: boolean
  /** Pull-down only: no pull-up, every refresh asks page 1. */
  pullDownOnly?: boolean
  /** A request that gets no usable reply (time-out, bad status, undecodable) shows the one failure toast. */
  toastFailures?: boolean
}

type Kind = 'first' | 'refresh' | 'load'

interface Snapshot<Row> {
  rows: Row[]
  page: number
  hasMore: boolean
}

/** "%T" of the last-time lines: hours and minutes. */
/**
 * A list's answer to a network status: stores it (and `isLoading`); "notNetwork"
 * ends the loading view and asks nothing, anything else loads.
 */
export function applyNetworkStatus(
  state: { networkStatus: string; loading: boolean },
  status: string,
  isLoading: boolean | undefined,
  load: () => Promise<void>,
): Promise<void> {
  state.networkStatus = status
  if (isLoading !== undefined) state.loading = isLoading
  if (status === 'notNetwork') {
    state.loading = false
    return Promise.resolve()
  }
  return load()
}

export function lastTimeText(template: string, at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return template.replace('%T', `${pad(at.getHours())}:${pad(at.getMinutes())}`)
}

/** What the pull area (`PagedList.vue`) needs of a list. */
export interface PagedListHandle {
  readonly indicators: PagedListIndicators
  readonly state: { readonly rows: readonly unknown[]; readonly hasMore: boolean }
  readonly pullDownOnly: boolean
  refreshData(): Promise<void>
  loadMoreData(): Promise<void>
}

/** What the page states around the pull area (`PagedListView.vue`) need of a list. */
export interface PagedListViewHandle extends PagedListHandle {
  readonly state: {
    readonly rows: readonly unknown[]
    readonly hasMore: boolean
    readonly loading: boolean
    readonly networkStatus: string
  }
  readonly failedEmpty: boolean
  refreshNetworkStatus(status: string, options?: { isLoading?: boolean }): Promise<void>
}

export class PagedListController<
  Row,
  Data,
  S extends PagedListState<Row, Data> = PagedListState<Row, Data>,
> implements PagedListViewHandle {
  readonly indicators = reactive(new PagedListIndicators())
  private seq = 0
  /** Sequence number of the latest first load or refresh: older replies are dropped. */
  private latestRefresh = 0
  private loadInFlight = false

  constructor(
    readonly state: S,
    readonly options: PagedListOptions<Row, Data>,
  ) {}

  get pullDownOnly(): boolean {
    return this.options.pullDownOnly === true
  }

  /** No rows because the first load or the last refresh failed: the empty view stays pullable. */
  get failedEmpty(): boolean {
    return this.state.rows.length === 0 && this.indicators.lastFailed
  }

  /** Stores the status (and `isLoading`); "notNetwork" ends the loading view and asks nothing, anything else loads. */
  refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): Promise<void> {
    return applyNetworkStatus(this.state, status, isLoading, () => this.fetch())
  }

  /** Reads the stored network status and passes it on (a page's first load). */
  async startWithNetworkStatus(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  /** Asks the current page as a first load (every later page comes through `loadMoreData`). */
  fetch(): Promise<void> {
    return this.run('first', null)
  }

  /**
   * Page 1 again with the rows kept on show until it arrives (a tab shown again):
   * a page with rows replaces them; a failure puts the page counter back.
   */
  showFirstPage(): Promise<void> {
    const s = this.state
    const snapshot: Snapshot<Row> = { rows: s.rows, page: this.loadInFlight ? s.page - 1 : s.page, hasMore: s.hasMore }
    s.page = 1
    return this.run('first', snapshot, true)
  }

  /** Empties the list for a new query: page 1, `hasMore` set, replies still in flight dropped. */
  clear(): void {
    const s = this.state
    this.latestRefresh = ++this.seq
    this.loadInFlight = false
    Object.assign(this.indicators, { refresh: 'idle', load: 'idle', replacing: false, lastFailed: false })
    s.page = 1
    s.rows = []
    s.hasMore = true
  }

  /** Pull-up: the next page while `hasMore`, else ends with "没有更多数据" and asks nothing. */
  loadMoreData(): Promise<void> {
    const ind = this.indicators
    if (this.pullDownOnly || this.loadInFlight) return Promise.resolve()
    // Rows are being replaced: a page appended now would belong to the old list.
    if (ind.replacing) {
      ind.load = 'idle'
      return Promise.resolve()
    }
    if (!this.state.hasMore) {
      ind.load = 'noMore'
      return Promise.resolve()
    }
    this.state.page += 1
    return this.run('load', null)
  }

  /** Pull-down: page 1, rows emptied, filter and sort kept. */
  refreshData(): Promise<void> {
    const s = this.state
    // A load still in flight has counted its page but brought no rows yet.
    const snapshot: Snapshot<Row> = { rows: s.rows, page: this.loadInFlight ? s.page - 1 : s.page, hasMore: s.hasMore }
    s.page = 1
    s.rows = []
    return this.run('refresh', snapshot)
  }

  /**
   * Page 1 afresh for a changed filter (a tab): the rows are emptied at once and
   * a failure leaves the empty view, never the rows of the earlier filter.
   */
  reload(): Promise<void> {
    const s = this.state
    s.page = 1
    s.rows = []
    s.hasMore = true
    return this.run('first', null)
  }

  /**
   * Asks again the page that holds the row at `index` and puts that page's row
   * that `matches` in place of the shown row that `matches`; when the page no
   * longer holds it, the row leaves (or stays, with `keepMissing`). `page` and
   * `hasMore` stay, so the next pull-up goes on after the last page loaded.
   * Dropped when a first load or a refresh started meanwhile; a failure keeps the row.
   */
  async reloadRowAt(index: number, matches: (row: Row) => boolean, { keepMissing = false }: { keepMissing?: boolean } = {}): Promise<void> {
    const s = this.state
    const page = Math.floor(index / (Number(s.pageSize) || 10)) + 1
    const startedAfter = this.seq
    const flag = { busy: false }
    const result = await runRequest(flag, () => this.options.request(page, s.pageSize), {
      flag: 'busy',
      silent: !this.options.toastFailures,
    })
    if (this.latestRefresh > startedAfter) return
    if (!result.ok || result.value.code !== '100') return
    const data = result.value.data
    const fresh = (data === null ? [] : this.options.rowsOf(data)).find(matches)
    const at = s.rows.findIndex(matches)
    if (at < 0) return
    if (fresh) s.rows.splice(at, 1, fresh)
    else if (!keepMissing) s.rows.splice(at, 1)
  }

  /** A refresh started from code (sort, vehicle pick): shows "刷新中", then refreshes. */
  callRefresh(): Promise<void> {
    this.indicators.refresh = 'refreshing'
    return this.refreshData()
  }

  private async run(kind: Kind, snapshot: Snapshot<Row> | null, replace = false): Promise<void> {
    const s = this.state
    const ind = this.indicators
    const seq = ++this.seq
    if (kind === 'load') {
      this.loadInFlight = true
      ind.load = 'loading'
    } else {
      this.latestRefresh = seq
      ind.replacing = true
      // An unfinished load belongs to the rows being replaced.
      this.loadInFlight = false
      ind.load = 'idle'
      if (kind === 'refresh') ind.refresh = 'refreshing'
    }
    const page = s.page
    // A flag of its own: a refresh is never refused because another request is in flight.
    const flag = { busy: false }
    // The list shows its own wait (footer, header, or the page's loading view while `loading`); only page 1
    // fetched behind rows on show (`showFirstPage`) uses the dialog. A dialog would block the taps (a tab change) meanwhile.
    const ownWait = kind !== 'first' || s.loading ? { ownWait: true as const } : {}
    const result = await runRequest(flag, () => this.options.request(page, s.pageSize), {
      flag: 'busy',
      silent: !this.options.toastFailures,
      ...ownWait,
    })
    if (seq < this.latestRefresh) return
    if (kind === 'load') this.loadInFlight = false
    else ind.replacing = false

    const reply = result.ok ? result.value : null
    if (!reply || reply.code !== '100') return this.failed(kind, snapshot)
    s.reply = reply.data
    s.loading = false
    if (kind !== 'load') ind.lastFailed = false
    const rows = reply.data === null ? [] : this.options.rowsOf(reply.data)
    if (rows.length > 0) {
      if (!this.options.onlyEmptyPageEnds) s.hasMore = rows.length >= (Number(s.pageSize) || 10)
      else s.hasMore = true
      s.rows = replace ? [...rows] : [...s.rows, ...rows]
    } else {
      s.hasMore = false
    }
    if (kind === 'load') {
      ind.load = s.hasMore ? 'success' : 'noMore'
      ind.lastLoadAt = new Date()
    } else {
      ind.refresh = 'success'
      ind.lastRefreshAt = new Date()
      ind.load = s.hasMore || this.pullDownOnly ? 'idle' : 'noMore'
    }
  }

  private failed(kind: Kind, snapshot: Snapshot<Row> | null): void {
    const s = this.state
    const ind = this.indicators
    s.loading = false
    if (kind === 'load') {
      s.page -= 1
      ind.load = 'failed'
      return
    }
    if (snapshot) {
      s.rows = snapshot.rows
      s.page = snapshot.page
      s.hasMore = snapshot.hasMore
    }
    ind.lastFailed = s.rows.length === 0
    ind.refresh = kind === 'refresh' ? 'failed' : 'idle'
  }
}

/** A paged list over a state holder (see the file comment). */
export function createPagedList<Row, Data, S extends PagedListState<Row, Data>>(
  state: S,
  options: PagedListOptions<Row, Data>,
): PagedListController<Row, Data, S> {
  return new PagedListController(state, options)
}
