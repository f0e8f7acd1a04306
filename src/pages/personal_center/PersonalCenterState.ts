import type { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'
import type { MenuConfig } from './widgets/menuConfigs'

/** One mall-order counter of the personal centre; `orderState` is its state's number in the mall list route. */
export interface ShopOrderCount {
  name: string
  count: number
  orderState: number
}

export class PersonalCenterState {
  /** The profile of the last reply taken; null until one arrives. */
  personalInfo: PersonalInfoEntity | null = null
  /** The first profile has not arrived yet: the loading view shows. */
  isLoading = true
  /** The invitation-code row and the "会员统计" entry. */
  isShowInvitation = true
  /** The partner entries; once off (a review account) it stays off. */
  isShowPartner = true
  isMerchant = true
  isRepair = false
  moreServiceGroup1: MenuConfig[] = []
  moreServiceGroup2: MenuConfig[] = []
  moreServiceGroup3: MenuConfig[] = []
  shopOrderCounts: ShopOrderCount[] = []
  /** The stored network status; "notNetwork" shows the no-network view. */
  networkStatus = ''
  /** The "fromType" of the route ("pay" after a membership payment). */
  fromType = ''
}
