import type { EvaluationInfoEntity } from '@/model/entities/personal/evaluation_info_entity'

export class PersonalOrderEvaluationListState {
  evaluations: EvaluationInfoEntity[] = []
  /** The loading view shows until the first load ends. */
  isLoading = true
  networkStatus = ''
  /** The pull-down indicator (ended at once by a pull). */
  refreshing = false
}
