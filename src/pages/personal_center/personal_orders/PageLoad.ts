/**
 * The load of a page that shows one reply (the order details, the evaluation
 * list): the stored network status decides whether it loads, only the latest
 * request's reply counts, and any ending ends the loading view.
 */
import { runRequest, type RunResult } from '@/common/runRequest'

export interface PageLoadState {
  networkStatus: string
  /** The full-area loading view. */
  isLoading: boolean
}

export class PageLoad {
  private seq = 0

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
  async run<T>(request: () => Promise<T>): Promise<RunResult<T> | undefined> {
    const seq = ++this.seq
    const flag = { busy: false }
    const r = await runRequest(flag, request, { flag: 'busy', ...(this.state.isLoading ? { ownWait: true as const } : {}) })
    if (seq !== this.seq) return undefined
    this.state.isLoading = false
    return r
  }
}
