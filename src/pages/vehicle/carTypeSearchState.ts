import type { carinfolistentity, List1 } from '@/model/entities/home/carinfolist_entity'

export class carTypeSearchState {
  /** The last reply's record. */
  brandData: carinfolistentity | null = null
  /** The query value `type` of the brand list request. */
  type = '1'
  /** The loading view is shown while set (until the first "100" reply). */
  isLoading = true
  /** The brand list request is in flight. */
  requesting = false
  /** The list could not be loaded: the empty view with "刷新" replaces the spinner. */
  loadFailed = false
  /** The reply's brands sorted by initial, taken once from the first "100" reply. */
  brandList: List1[] | null = null
}
