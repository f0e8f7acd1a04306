import type { PublicCouponList } from '@/model/entities/personal/coupon_list_entity'
import { WholeListState } from '@/common/pagedList/wholeList'

/** The user's coupons: the usable ones, then the disabled ones. */
export class PersonalCouponListState extends WholeListState<PublicCouponList> {
  get couponList(): PublicCouponList[] {
    return this.rows
  }

  get isLoading(): boolean {
    return this.loading
  }
}
