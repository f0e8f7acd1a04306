import type { AddressListEntity } from '@/model/entities/personal/address_list_entity'
import { WholeListState } from '@/common/pagedList/wholeList'

/** The receiving-address list: every address of the user, sent whole. */
export class PersonalReceivingState extends WholeListState<AddressListEntity> {
  get addressList(): AddressListEntity[] {
    return this.rows
  }

  get isLoading(): boolean {
    return this.loading
  }
}
