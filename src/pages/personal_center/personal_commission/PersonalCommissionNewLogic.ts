/** "我的佣金" with member tiers: the total, "转到钱包" and the commission records. */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import type { CommissionNewEntity } from '@/model/entities/personal/commission_new_entity'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PulledRecordController } from '@/common/pagedList/pulledRecord'
import CommissionPictureDialog from './CommissionPictureDialog.vue'
import { CommissionTransfer } from './CommissionTransfer'
import { PersonalCommissionNewState } from './PersonalCommissionNewState'

export type PersonalCommissionNewRepository = Pick<PersonalInfoRepository, 'getCommissionListNew' | 'postCommissionShift'>

/** Tier name and icon by member type; 1 to 3 and any unknown type are bronze. */
const TIERS: Record<number, { name: string; icon: string }> = {
  10: { name: '白银会员', icon: 'qiugou_baiyin' },
  20: { name: '黄金会员', icon: 'qiugou_huangjin' },
  30: { name: '钻石会员', icon: 'qiugou_zuanshi' },
}
const BRONZE = { name: '青铜会员', icon: 'qiugou_qingtong' }

export function memberTier(memberType: number): { name: string; icon: string } {
  return TIERS[memberType] ?? BRONZE
}

export class PersonalCommissionNewLogic extends PulledRecordController<CommissionNewEntity, PersonalCommissionNewState> {
  /** The amount a transfer sends: the "amount" last received. */
  commissionAmount = '0'
  readonly transfer: CommissionTransfer

  constructor(private readonly personalInfoRepository: PersonalCommissionNewRepository = registry.find(PersonalInfoRepositoryImpl)) {
    super(reactive(new PersonalCommissionNewState()), 'commission')
    this.transfer = new CommissionTransfer(this, personalInfoRepository)
  }

  protected requestRecord() {
    return this.personalInfoRepository.getCommissionListNew()
  }

  protected override recordApplied(commission: CommissionNewEntity) {
    this.commissionAmount = commission.amount
  }

  postCommissionShift(): Promise<void> {
    return this.transfer.shift()
  }

  /** The tips beside the rates: the picture dialog, closed by any tap. */
  showPicture(url: string): void {
    void navigator.dialog(CommissionPictureDialog, { props: { url }, dismissible: true })
  }
}
