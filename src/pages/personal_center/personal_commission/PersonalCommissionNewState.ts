import type { CommissionNewEntity } from '@/model/entities/personal/commission_new_entity'

export class PersonalCommissionNewState {
  /** The last commission record received with "100". */
  commission: CommissionNewEntity | null = null
  isLoading = true
  networkStatus = ''
}
