/**
 * Use as the base of a page controller whose page is just one paged list.
 *
 * It owns the state holder (made reactive) and the list, and hands the list's
 * operations through under the names the pages use. Subclasses say how to ask a page and
 * where the rows are; a list that starts from the stored network status calls
 * `startWithNetworkStatus` from its `onInit`.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import { createPagedList, type PagedListController, type PagedListOptions, type PagedListState } from './pagedListController'

export abstract class PagedPageController<Row, Data, S extends PagedListState<Row, Data>> {
  readonly state: S
  readonly list: PagedListController<Row, Data, S>

  constructor(state: S, options: Omit<PagedListOptions<Row, Data>, 'request' | 'rowsOf'> = {}) {
    this.state = reactive(state) as S
    this.list = createPagedList(this.state, {
      ...options,
      request: (page, pageSize) => this.requestPage(page, pageSize),
      rowsOf: (data) => this.rowsOf(data),
    })
  }

  /** Asks the server for one page with the state's current query values. */
  protected abstract requestPage(page: number, pageSize: string): Promise<PayloadResponse<Data>>
  protected abstract rowsOf(data: Data): readonly Row[]

  /** Reads the stored network status and passes it on: "notNetwork" shows the no-network view, anything else loads. */
  protected async startWithNetworkStatus(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  refreshNetworkStatus(status: string, options: { isLoading?: boolean } = {}): Promise<void> {
    return this.list.refreshNetworkStatus(status, options)
  }

  loadMoreData(): Promise<void> {
    return this.list.loadMoreData()
  }

  refreshData(): Promise<void> {
    return this.list.refreshData()
  }

  callRefresh(): Promise<void> {
    return this.list.callRefresh()
  }
}
