import type { SubscribeListEntity } from '@/model/entities/personal/subscribe_list_entity'

export class PersonalSubscriptionState {
  /** The last "100" reply's record. */
  subscribeList: SubscribeListEntity | null = null
  /** The first load has not ended; the page shows the loading view. Never a request flag. */
  isLoading = true
  /** The stored network status; "notNetwork" shows the no-network view. */
  networkStatus = ''
  /** The selected tab: 0 "品牌", 1 "配件". */
  currentIndex = 0
  /** Part kinds ("partsID") whose switch request is in flight: one per card. */
  switching: Record<string, boolean> = {}
  /** Additions (by "partsID") and removals (by "id") in flight: one request per subscription. */
  sending: Record<string, boolean> = {}
}
