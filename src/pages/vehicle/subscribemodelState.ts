import type { CarModelYear } from '@/model/entities/home/carmodelyear_entity'
import type { subscribeModelInfoList } from '@/model/entities/home/subscribemodelinfolist_entity'

export class subscribemodelState {
  yearData: CarModelYear | null = null
  modelData: subscribeModelInfoList | null = null
  /** "2" before every model-list request, "3" before every year request. */
  type = '1'
  brandid = ''
  modelid = ''
  modelsLoading = true
  yearsLoading = true
  /** The first model list could not be loaded: the empty view offers "刷新". */
  loadFailed = false
}
