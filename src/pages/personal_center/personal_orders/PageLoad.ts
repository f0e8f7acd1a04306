/**
 * The load of a page that shows one reply (the order details, the evaluation
 * list): the stored network status decides whether it loads, only the latest
 * request's reply counts, and any ending ends the loading view.
 */
import { Latest, runRequest, type RunResult } from '@/common/runRequest'

export interface PageLoadState {
  networkStatus: string
  /** The full-area loading view. */
  isLoading: boolean
}

export class PageLoad {
  private readonly latest = new Latest()

  constructor(private readonly state: PageLoadState) {}

  /**
   * Stores the status; "notNetwork" ends the loading view and asks nothing,
   * anything else runs `load`. A retry from the no-network view shows the
   * loading view again while nothing is shown yet.
   */
  networkStatus(status: string, load: () => Promise<void>, { retry = false, shown = false } = {}): Promise<void> {
    this.state.networkStatus = status
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return Promise.resolve()
    }
    if (retry && !shown) this.state.isLoading = true
    return load()
  }

  /**
   * Runs the request (the loading view is its wait; later loads show the
   * dialog) and ends the loading view. Undefined when a newer load started
   * meanwhile: its reply is the one that counts.
   */
  // Kept: the loading view is the wait of the latest load, and any ending of that load ends it.
  async run<T>(request: () => Promise<T>): Promise<RunResult<T> | undefined> {
    const r = await runRequest({ busy: false }, request, { flag: 'busy', latest: this.latest, ...(this.state.isLoading ? { ownWait: true as const } : {}) })
    if (!r.ok && r.busy) return undefined
    this.state.isLoading = false
    return r
  }
}
