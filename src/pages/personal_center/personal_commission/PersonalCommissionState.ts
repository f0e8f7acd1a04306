import type { CommissionEntity } from '@/model/entities/personal/commission_entity'

export class PersonalCommissionState {
  /** The last commission record received with "100". */
  commission: CommissionEntity | null = null
  amountInteger = '0'
  amountDecimal = '00'
  isLoading = true
  networkStatus = ''
}
