import type { bannerDetail } from '@/model/entities/home/bannerdetail_entity'

export class bannerState {
  detail: bannerDetail | null = null
  businessID = ''
  /** True until the detail's reply (or its failure) has arrived. */
  loading = true
  /** Set while the request is in flight. */
  fetching = false
}
