import type { homeproduct } from '@/model/entities/home/homeproduct_entity'
import type { updateInfo } from '@/model/entities/home/updatelog_entity'

export type HomeRefreshStatus = 'idle' | 'refreshing' | 'success' | 'failed'

/** What the home page watches. */
export class homeCarInfolistState {
  home: homeproduct | null = null
  update: updateInfo | null = null
  /** True until the first home reply with code "100" (or the no-network view). */
  loading = true
  /** The first load failed (no reply, or a code other than "100"): the page offers a retry. */
  loadFailed = false
  /** Set while the home request is in flight. */
  fetching = false
  /** The last value of the Android update download ("37" while at 37 %); "" when none runs. */
  downloadProgress = ''
  /** The status last passed to `refreshNetworkStatus`. */
  networkStatus = ''
  /** The pull-down indicator. */
  refresh: HomeRefreshStatus = 'idle'
  lastRefreshAt: Date | null = null
}
