import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { PublicCouponList } from '@/model/entities/personal/coupon_list_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalListController } from '../PersonalListController'
import { WholeListController } from '@/common/pagedList/wholeList'
import { PersonalCouponListState } from './PersonalCouponListState'

/** What the coupon card shows for a coupon: "used", "unsatisfied" or nothing. */
export function couponStatus(c: PublicCouponList): string {
  if (c.isUSE === 1) return 'used'
  if (c.isDisable) return 'unsatisfied'
  return ''
}

/**
 * "/personal/coupon_list": the user's coupons. With a non-empty "allPrice" it
 * is the place-order page's picker: the server splits the coupons by that
 * total, and a tap on a usable coupon goes back with its JSON text.
 */
export class PersonalCouponListController extends PersonalListController {
  readonly state = reactive(new PersonalCouponListState())
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)
  readonly list = new WholeListController(this.state, {
    request: () => this.personalInfoRepository.getCouponList(this.allPrice === '' ? {} : { allPrice: this.allPrice }),
    rowsOf: (data) => [...this.handleUsableCouponList([...(data.usableCouponList ?? [])]), ...this.handleDisableCouponList([...(data.disableCouponList ?? [])])],
  })

  constructor(
    /** The order total in pick mode; empty to browse. */
    readonly allPrice: string = '',
    /** The "CouponID" already chosen on the calling page. */
    readonly couponId: string = '',
  ) {
    super()
  }

  get isPicking(): boolean {
    return this.allPrice !== ''
  }

  getCouponList(): Promise<void> {
    return this.list.fetch()
  }

  /** Marks the coupon already chosen; none is unmarked. */
  handleUsableCouponList(list: PublicCouponList[]): PublicCouponList[] {
    if (this.couponId === '') return list
    for (const c of list) if (c.couponID === this.couponId) c.isSelected = 1
    return list
  }

  /** Disabled and greyed; the banner above the first one only. */
  handleDisableCouponList(list: PublicCouponList[]): PublicCouponList[] {
    list.forEach((c, i) => {
      c.isDisable = true
      c.isNotAvailable = true
      c.isNotUseText = i === 0
    })
    return list
  }

  /** A tap: in pick mode a usable coupon goes back as JSON text; anything else does nothing. */
  getSelectedCoupon(c: PublicCouponList): void {
    if (!this.isPicking || c.isDisable) return
    c.isSelected = 1
    navigator.back(PublicCouponList.toJsonText(c))
  }
}
