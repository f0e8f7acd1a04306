import type { repairdetailEntity } from '@/model/entities/home/repairdetail_entity'

export class repairDetailState {
  detail: repairdetailEntity | null = null
  /** The shop id, from the route argument. */
  gdid = ''
  /** True until the shop has arrived, or its loading has failed. */
  isLoading = true
  /** Index of the photo the carousel brought up last. */
  photoIndex = 0
  /** The shop could not be had: the page shows its empty state. */
  failed = false
  /** The detail request is in flight. */
  requesting = false
}
