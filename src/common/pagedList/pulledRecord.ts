/**
 * Use for a page that shows one record the server sends (the wallet, the
 * commissions, the withdrawal form, the subscriptions) behind a pull-down-only area.
 *
 * The page's loading view shows until the first answer, then the record; the
 * pull area (`PagedList.vue`) is driven through `refreshController`.
 *
 * - Any outcome of the first load ends the loading view: without a record the
 *   page shows its empty view, which a pull-down retries.
 * - A reload that fails or is refused keeps the shown record and ends the pull-down.
 * - Loads are never refused; when they overlap only the latest one's reply is applied.
 */
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import type { PagedListHandle } from './pagedListController'
import { gateByNetwork, PullDown } from './pullDown'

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
  private readonly pullDown: PullDown

  constructor(
    private readonly state: PulledRecordState,
    private readonly options: PulledRecordOptions<T>,
  ) {
    const current = options.current
    this.pullDown = new PullDown(
      () => {
        const record = current()
        return record ? [record] : []
      },
      async () => void (await this.load()),
    )
  }

  get indicators() {
    return this.pullDown.indicators
  }

  get refreshController(): PagedListHandle {
    return this.pullDown.handle
  }

  /** Also the no-network view's "刷新", which passes `isLoading` true. */
  refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): void {
    gateByNetwork(this.state, status, () => this.load(), isLoading)
  }

  /** The pull-down; not awaited. */
  onRefresh(): void {
    this.pullDown.pull()
    void this.load()
  }

  /** Resolves true when this load's record was applied. */
  async load(): Promise<boolean> {
    const r = await this.pullDown.run(this.state, this.options.request)
    if (!r) return false
    const record = r.ok && r.value.code === '100' ? r.value.data : null
    this.pullDown.end(record !== null, this.options.current() === null)
    if (!record) return false
    this.options.apply(record)
    return true
  }
}

/** The fields of `S` that hold a `T` or null: where a page state keeps its pulled record. */
export type RecordField<S, T> = { [K in keyof S]: [S[K]] extends [T | null] ? ([T | null] extends [S[K]] ? K : never) : never }[keyof S]

/**
 * The base of a page controller over one pulled record: starts from the stored
 * network status and forwards the page's operations to its loader. The record
 * lives in the state field the subclass names; the subclass says how it is asked
 * for and, in `recordApplied`, what else a new one changes.
 */
export abstract class PulledRecordController<T, S extends PulledRecordState> {
  protected readonly loader: PulledRecordLoader<T>

  constructor(
    readonly state: S,
    private readonly recordField: RecordField<S, T>,
  ) {
    this.loader = new PulledRecordLoader(state, {
      request: () => this.requestRecord(),
      current: () => this.state[this.recordField] as T | null,
      apply: (record) => {
        ;(this.state[this.recordField] as T | null) = record
        this.recordApplied(record)
      },
    })
  }

  protected abstract requestRecord(): Promise<RecordReply<T>>
  /** After a new record is in its field: what else it changes (nothing by default). */
  protected recordApplied(_record: T): void {}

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
