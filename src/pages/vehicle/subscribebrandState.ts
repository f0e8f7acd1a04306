import type { subscribeCarInfolistEntity } from '@/model/entities/home/subscribecarinfolist_entity'

export class subscribebrandState {
  /** The last "100" reply's record. */
  brandData: subscribeCarInfolistEntity | null = null
  type = '1'
  /** The loading view is shown while set (until the first "100" reply). */
  isLoading = true
  /** The first list could not be loaded: the empty view with "刷新" replaces the spinner. */
  loadFailed = false
}
