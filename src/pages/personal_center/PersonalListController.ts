import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'

/** What the personal record lists have in common: a paged list or a whole list. */
export interface PersonalList {
  readonly state: { readonly networkStatus: string }
  refreshNetworkStatus(status: string, options: { isLoading?: boolean }): Promise<void>
  refreshData(): Promise<void>
  loadMoreData(): Promise<void>
}

/**
 * The base of the personal record lists' controllers: the stored network
 * status decides at start between the no-network view and a first load; the
 * view's "刷新" hands the new status back; pull-down and pull-up go to the list.
 */
export abstract class PersonalListController {
  abstract readonly list: PersonalList

  get networkStatus(): string {
    return this.list.state.networkStatus
  }

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  refreshNetworkStatus(status: string, options: { isLoading?: boolean } = {}): Promise<void> {
    return this.list.refreshNetworkStatus(status, options)
  }

  /** Pull-down (and a reload from code). */
  onRefresh(): Promise<void> {
    return this.list.refreshData()
  }

  /** Pull-up. */
  onLoad(): Promise<void> {
    return this.list.loadMoreData()
  }
}
