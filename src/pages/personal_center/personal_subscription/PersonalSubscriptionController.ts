/**
 * "我的订阅": brand, model and year subscriptions (removed through a dialog
 * that stays open until the reply) and part kinds switched on and off. Loads
 * are never refused (each has its own in-flight flag) and only the latest
 * reply is applied, so two switches whose reloads cross both end in their new
 * state. Any end of the first load ends the loading view; a refused or failed
 * one shows the empty views inside the pull areas. The brand subscription
 * page calls `fetchList` when it closes.
 */
import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { RSSPartsList, SubscribeListEntity } from '@/model/entities/personal/subscribe_list_entity'
import { removeSubscriptionDialog } from '@/common/removeSubscriptionDialog'
import { PulledRecordController } from '@/common/pagedList/pulledRecord'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalSubscriptionState } from './PersonalSubscriptionState'
import { setSubscriptionListType } from './subscriptionListRefresh'

export type SubscriptionRepository = Pick<PersonalInfoRepository, 'getRSSList' | 'postAddPartsRSS' | 'postCancelRSS'>

const SUBSCRIPTION_TABS = ['品牌', '配件'] as const

export const SUBSCRIPTION_GUIDE =
  '例：订阅奥迪\n系统推送奥迪品牌所有车型求购信息\n\n例：订阅奥迪Q7\n系统只推送奥迪Q7所有年款的求购信息\n\n例：订阅15年奥迪Q7\n系统只推送15年奥迪的所有求购信息\n\n例：订阅ABS泵\n系统推送所有车辆的ABS泵求购信息'

/** The second line of a brand card. */
export function subscriptionLine(s: { brand: string; modelName: string; yearType: string }): string {
  return s.yearType === '' ? `${s.brand} ${s.modelName}` : `${s.yearType}款${s.modelName}`
}

export class PersonalSubscriptionController extends PulledRecordController<SubscribeListEntity, PersonalSubscriptionState> {
  readonly tabs = SUBSCRIPTION_TABS

  constructor(private readonly repository: SubscriptionRepository = registry.find(PersonalInfoRepositoryImpl)) {
    super(reactive(new PersonalSubscriptionState()), 'subscribeList')
  }

  protected requestRecord() {
    return this.repository.getRSSList()
  }

  selectTab(index: number): void {
    this.state.currentIndex = index
  }

  /** "移除订阅": "确定" sends the removal; the dialog closes with the reply (only that dialog). */
  confirmRemove(id: string): Promise<void> {
    return removeSubscriptionDialog(() => this.removeSubscription(id))
  }

  /** No toast whatever the code; "100" reloads. */
  async removeSubscription(id: string): Promise<void> {
    const r = await runRequest(this.state.sending, () => this.repository.postCancelRSS({ id }), { flag: `remove:${id}` })
    if (r.ok && r.value.code === '100') void this.fetchList()
  }

  /** The toast of the server whatever the code, then a reload. */
  async addPartRSS(partsID: string): Promise<void> {
    const r = await runRequest(this.state.sending, () => this.repository.postAddPartsRSS({ partsID }), { flag: `add:${partsID}` })
    if (!r.ok) return
    toast(r.value.message ?? '')
    void this.fetchList()
  }

  /** A part card's switch: on subscribes, off cancels (no dialog); one request per card in flight. */
  async switchPart(part: RSSPartsList): Promise<void> {
    const key = part.partsID
    if (this.state.switching[key]) return
    this.state.switching[key] = true
    try {
      if (part.id === '') await this.addPartRSS(part.partsID)
      else await this.removeSubscription(part.id)
    } finally {
      delete this.state.switching[key]
    }
  }
}

setSubscriptionListType(PersonalSubscriptionController)
