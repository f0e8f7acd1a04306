import type { PersonalQuotationEntity } from '@/model/entities/personal/personal_quotation_entity'
import { WholeListState } from '@/common/pagedList/wholeList'
import { SERVER_TAGS } from './quotationCard'

/** My quotations (sent whole) and the fields of the open edit sheet. */
export class PersonalQuotationState extends WholeListState<PersonalQuotationEntity> {
  /** The services chosen in the open sheet, joined by ",". */
  servers = ''
  readonly serverTags: readonly string[] = SERVER_TAGS
  /** Which tags show as chosen in the open sheet. */
  chosenTags: Record<string, boolean> = {}
  /** The sheet's inputs: 原装, 全新件, 修复. */
  price = ''
  priceNew = ''
  pricexiufu = ''

  get quotationList(): PersonalQuotationEntity[] {
    return this.rows
  }

  get isLoading(): boolean {
    return this.loading
  }
}
