import type { PartnerEntity } from '@/model/entities/personal/partner_entity'
import { WholeListState } from '@/common/pagedList/wholeList'

export class PersonalPartnerState extends WholeListState<PartnerEntity> {
  /** The signed-in user's id. */
  userID = ''

  /** The brought-in users shown (the last "100" reply's rows). */
  get partnerList(): readonly PartnerEntity[] {
    return this.rows
  }
  /** Rows with "Type" "1". */
  get merchantCount(): number {
    return this.rows.filter((r) => r.type === '1').length
  }
  /** Rows with "Type" "2". */
  get repairCount(): number {
    return this.rows.filter((r) => r.type === '2').length
  }
}
