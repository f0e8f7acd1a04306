import { reactive } from 'vue'
import { formatAmount, toCents } from '@/common/amount'
import { showMembershipDialog } from '@/pages/personal_center'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { PublicCouponList } from '@/model/entities/personal/coupon_list_entity'
import { businessgidsJsonText } from '@/model/entities/shop_car/createorder_entity'
import { orderContentText, type List1 } from '@/model/entities/shop_car/shopcarlist_entity'
import { pickReceivingAddress } from '@/common/addressPicker'
import { platform } from '@/platform'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import type { ShoppingOrderArgs } from '../openers'
import { shoppingOrderState } from './shoppingOrderState'

/** The coupon text of a chosen coupon's JSON, or undefined for none. */
function couponFromResult(result: unknown): PublicCouponList | undefined {
  if (typeof result !== 'string') return undefined
  try {
    return PublicCouponList.fromJsonText(result)
  } catch {
    return undefined
  }
}

/**
 * The place-order page: the delivery address (the default one, or one picked
 * on the address list), a coupon, the payable amount, and the order created on
 * the server, after which the payment page replaces this page.
 */
export class shoppingOrderController {
  readonly state = reactive(new shoppingOrderState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly groups: List1[]
  readonly type: string
  /** The order amount before any coupon, in cents. */
  readonly moneyCents: number
  onClose?: () => void

  constructor(args: ShoppingOrderArgs) {
    this.groups = args.itemsDataCopy ?? []
    this.type = args.type ?? ''
    this.moneyCents = args.money === undefined ? 0 : (toCents(args.money) ?? 0)
    this.state.payableCents = this.moneyCents
    this.state.buyType = args.buyType ?? ''
  }

  /** The order amount in yuan as the server and the coupon list take it ("120.0"). */
  get money(): number {
    return this.moneyCents / 100
  }

  async onInit(): Promise<void> {
    platform.wechat.listenWhileOpen(this, (r) => {
      // Only payment answers concern this page; a share another page caused is not one.
      if (r.kind !== 'pay') return
      toast(r.errCode === 0 ? '微信支付成功' : (r.errStr ?? '支付未完成'))
    })
    await Promise.all([this.fetShopdefaultAddress(), this.getCouponCount()])
    this.state.isLoading = false
  }

  async fetShopdefaultAddress(): Promise<void> {
    // A read, asked again after every address pick: never refused.
    const r = await runRequest({ busy: false }, () => this.repository.getDefaultAddress(), { flag: 'busy', ownWait: true })
    if (r.ok) this.state.defaultAddress = r.value.data
  }

  async getCouponCount(): Promise<void> {
    // A read beside the address's at start-up: a flag of its own.
    const r = await runRequest({ busy: false }, () => this.repository.getCouponCount(this.money), { flag: 'busy', ownWait: true })
    if (!r.ok || r.value.code !== '100' || !r.value.data) return
    const coupon = r.value.data
    coupon.couponState = coupon.usableNum !== 0 ? 'multipleAvailable' : 'noAvailable'
    this.state.coupon = coupon
  }

  /** "添加收货地址" (reloads the default address after a pick) and "添加". */
  async pickAddress(): Promise<void> {
    const hadDefault = this.state.defaultAddress !== null
    const picked = await pickReceivingAddress()
    if (!picked) return
    const s = this.state
    s.contacts = picked.contacts
    s.mobile = picked.mobile
    s.receID = picked.sID ?? ''
    s.addressLine = picked.province + picked.city + picked.area + picked.address
    if (!hadDefault) await this.fetShopdefaultAddress()
  }

  /** The coupon row: the coupon list as a picker, unless none is usable or the check was not answered. */
  async toCouponList(): Promise<void> {
    const coupon = this.state.coupon
    if (!coupon || coupon.couponState === 'noAvailable') return
    const result = await navigator.push<string>(routeText('/personal/coupon_list', { allPrice: formatAmount(this.money), couponId: this.state.couponID }))
    const chosen = couponFromResult(result)
    if (!chosen) return
    const discountCents = toCents(chosen.amount) ?? 0
    coupon.couponState = 'selectedUse'
    coupon.usableNumTxt = chosen.title
    coupon.discountAmount = discountCents / 100
    this.state.couponID = chosen.couponID
    // A coupon worth more than the order makes it free, never a negative amount.
    this.state.payableCents = Math.max(0, this.moneyCents - discountCents)
  }

  /** "提交订单". */
  async submit(): Promise<void> {
    const s = this.state
    if (s.receID === '' && !s.defaultAddress) {
      toast('请选择收货地址')
      return
    }
    s.orderContent = orderContentText({ couponID: s.couponID, receID: s.receID !== '' ? s.receID : (s.defaultAddress?.id ?? ''), list: this.groups })
    await this.fetCreateOrder()
  }

  async fetCreateOrder(): Promise<void> {
    const s = this.state
    const r = await runRequest(s, () => this.repository.getCreateOrder(s.orderContent, s.buyType), { flag: 'submitting', dialog: '提交中...' })
    if (!r.ok) return
    const reply = r.value
    s.createOrder = reply.data
    if (reply.code === '100') {
      toast(reply.message ?? '')
      this.jumpToPay()
    } else if (reply.code === '907') {
      void showMembershipDialog(reply.message ?? '')
    } else {
      toast(reply.message ?? '')
    }
  }

  /** Replaces this page with the payment page. */
  jumpToPay(): void {
    const order = this.state.createOrder
    if (!order) return
    navigator.off(routeText('/alipayWeChatPay', { price: formatAmount(order.allprice), jsonencode: businessgidsJsonText(order.businessgids) }))
  }
}
