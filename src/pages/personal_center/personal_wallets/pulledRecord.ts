/**
 * One record behind a pull-down-only area (the wallet and the two commission
 * pages): the page's loading view until the first answer, then the record; the
 * pull area (`PagedList.vue`) is driven through `refreshController`.
 *
 * - Any outcome of the first load ends the loading view: without a record the
 *   page shows its empty view, which a pull-down retries.
 * - A reload that fails or is refused keeps the shown record and ends the pull-down.
 * - Loads are never refused; when they overlap only the latest one's reply is applied.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { PagedListIndicators, type PagedListHandle } from '@/common/pagedList'
import { runRequest } from '@/common/runRequest'

export interface RecordReply<T> {
  code: string
  message: string | null
  data: T | null
}

/** The fields of a page state the loader drives. */
export interface PulledRecordState {
  isLoading: boolean
  networkStatus: string
}

export interface PulledRecordOptions<T> {
  request: () => Promise<RecordReply<T>>
  /** The record shown now (null before the first). */
  current: () => T | null
  /** Takes a "100" reply's record. */
  apply: (record: T) => void
}

export class PulledRecordLoader<T> {
  readonly indicators = reactive(new PagedListIndicators())
  readonly refreshController: PagedListHandle
  private latestLoad = 0

  constructor(
    private readonly state: PulledRecordState,
    private readonly options: PulledRecordOptions<T>,
  ) {
    const current = options.current
    this.refreshController = {
      indicators: this.indicators,
      state: {
        get rows() {
          const record = current()
          return record ? [record] : []
        },
        hasMore: false,
      },
      pullDownOnly: true,
      refreshData: async () => void (await this.load()),
      loadMoreData: () => Promise.resolve(),
    }
  }

  /** Also the no-network view's "刷新", which passes `isLoading` true. */
  refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): void {
    this.state.networkStatus = status
    if (isLoading !== undefined) this.state.isLoading = isLoading
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return
    }
    void this.load()
  }

  /** The pull-down; not awaited. */
  onRefresh(): void {
    this.indicators.refresh = 'refreshing'
    void this.load()
  }

  /** Resolves true when this load's record was applied. */
  async load(): Promise<boolean> {
    const seq = ++this.latestLoad
    // The loading view or the pull-down shows this wait; a reload from elsewhere gets the dialog.
    const ownWait = this.state.isLoading || this.indicators.refresh === 'refreshing' ? true : undefined
    // Loads may overlap (pull-down, a reload from elsewhere): never refused, the latest one's reply is applied.
    const r = await runRequest({ busy: false }, this.options.request, { flag: 'busy', ownWait })
    if (seq !== this.latestLoad) return false
    const record = r.ok && r.value.code === '100' ? r.value.data : null
    this.state.isLoading = false
    this.indicators.lastFailed = record === null && this.options.current() === null
    this.indicators.refresh = record ? 'success' : this.indicators.refresh === 'refreshing' ? 'failed' : 'idle'
    if (!record) return false
    this.indicators.lastRefreshAt = new Date()
    this.options.apply(record)
    return true
  }
}

/**
 * The base of a page controller over one pulled record: starts from the stored
 * network status and forwards the page's operations to its loader. Subclasses
 * say how the record is asked for, which one is shown, and how a new one is taken.
 */
export abstract class PulledRecordController<T, S extends PulledRecordState> {
  protected readonly loader: PulledRecordLoader<T>

  constructor(readonly state: S) {
    this.loader = new PulledRecordLoader(state, {
      request: () => this.requestRecord(),
      current: () => this.currentRecord(),
      apply: (record) => this.applyRecord(record),
    })
  }

  protected abstract requestRecord(): Promise<RecordReply<T>>
  protected abstract currentRecord(): T | null
  protected abstract applyRecord(record: T): void

  /** The pull-down of the page's list (`PagedList.vue`). */
  get refreshController(): PagedListHandle {
    return this.loader.refreshController
  }

  onInit(): void {
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  refreshNetworkStatus(status: string, options: { isLoading?: boolean } = {}): void {
    this.loader.refreshNetworkStatus(status, options)
  }

  /** Loads the record (never refused; the latest load wins). */
  async fetchList(): Promise<void> {
    await this.loader.load()
  }

  onRefresh(): void {
    this.loader.onRefresh()
  }
}

/** "128.50" → ["128", "50"]; no point: decimals "00". */
export function splitAmount(text: string): [string, string] {
  const at = text.indexOf('.')
  return at < 0 ? [text, '00'] : [text.slice(0, at), text.slice(at + 1)]
}
