import type { CarModel } from '@/model/entities/home/carmodel_entity'
import type { CarModelYear } from '@/model/entities/home/carmodelyear_entity'

export class carTypeSModelState {
  modelData: CarModel | null = null
  yearData: CarModelYear | null = null
  /** The query value `type` of the next request: "2" models, "3" years. */
  type = '1'
  brandid = ''
  modelid = ''
  /** The loading view replaces the model list while set. */
  modelsLoading = true
  /** The year panel shows the loading view while set. */
  yearsLoading = true
  /** The model request is in flight. */
  modelsRequesting = false
}
