import type { repaircitylistentity } from '@/model/entities/home/repaircitylist_entity'

export class repairCityState {
  cityData: repaircitylistentity | null = null
  /** True until the cities have arrived (or their loading has failed). */
  isLoading = true
  /** The cities could not be had: the page offers "刷新". */
  failed = false
  /** The city request is in flight. */
  requesting = false
}
