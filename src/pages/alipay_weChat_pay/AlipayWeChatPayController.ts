import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { showLoading, toast } from '@/common/feedback'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import type { alipaydata } from '@/model/entities/shop_car/alipay_entity'
import { wechatPayment, type vxininfo } from '@/model/entities/shop_car/vxininfo_entity'
import { platform } from '@/platform'
import { memberTypeList, memberTypeNamed } from '@/common/configs/personalConfigs'
import type { WeChatResponse } from '@/platform/wechat'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { AlipayWeChatPayState } from './AlipayWeChatPayState'

/** The "memberType" sent for a tier name; anything else is the annual tier. */
export function memberTypeNumber(name: string): string {
  return (memberTypeNamed(name) ?? memberTypeList[0]).memberCode
}

export const PAY_COMPLETED_ROUTE = '/alipayWeChatPay/completed'
export const MEMBER_PAID_ROUTE = '/personal?fromType=pay'

export interface PayQuery {
  price?: string
  jsonencode?: string
  memberType?: string
  payFrom?: string
}

/**
 * "/alipayWeChatPay": pays created orders ("jsonencode") or a membership tier
 * ("memberType") with Alipay or WeChat Pay. The server makes the payment
 * order; the pay app's answer decides where the page goes.
 */
export class AlipayWeChatPayController {
  readonly state = reactive(new AlipayWeChatPayState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly price: string
  readonly jsonencode: string
  readonly memberType: string
  readonly payFrom: string
  onClose?: () => void
  private dialog: { close(): void } | null = null
  /** Set while a WeChat payment waits for its answer on the response stream. */
  private awaitingWeChat = false
  private readonly requesting = { busy: false }

  constructor(query: PayQuery) {
    this.price = query.price ?? '0'
    this.jsonencode = query.jsonencode ?? ''
    this.memberType = query.memberType ?? ''
    this.payFrom = query.payFrom ?? ''
    this.state.isMember = query.memberType !== undefined
  }

  choose(method: 1 | 0): void {
    this.state.payType = method
  }

  /** "确认支付". */
  async jumpTopay(): Promise<void> {
    if (this.state.isPaying) return
    this.state.isPaying = true
    this.dialog = showLoading('唤起支付中')
    const member = this.jsonencode === ''
    const kind = memberTypeNumber(this.memberType)
    // The payment order's request; a failed one ends the attempt (the wait closed first) with its one message.
    const payOrder = { flag: 'busy', ownWait: true, beforeToast: () => this.endAttempt() } as const
    const repo = this.repository
    if (this.state.payType === 1) {
      const r = await runRequest(this.requesting, () => (member ? repo.postMemberAliPay(kind) : repo.getAliPayResult(this.price, this.jsonencode)), payOrder)
      return r.ok ? this.fetAliPay(r.value) : this.endAttempt()
    }
    const r = await runRequest(this.requesting, () => (member ? repo.postMemberWeChatPay(kind) : repo.getvXinInfo(this.price, this.jsonencode)), payOrder)
    return r.ok ? this.fetWechatpay(r.value) : this.endAttempt()
  }

  /** Clears the guard and closes the wait (before any toast: Vant keeps one toast). */
  private endAttempt(): void {
    this.state.isPaying = false
    this.dialog?.close()
    this.dialog = null
  }

  async fetAliPay(reply: PayloadResponse<alipaydata>): Promise<void> {
    this.state.aliPayData = reply.data
    if (reply.code !== '100' || !reply.data) {
      this.endAttempt()
      toast(reply.message ?? '')
      return
    }
    this.endAttempt()
    const { resultStatus } = await platform.alipay.pay(reply.data.orderStr)
    this.endAttempt()
    if (resultStatus === '6001') toast('支付取消')
    else if (resultStatus === '9000') this.paid()
  }

  async fetWechatpay(reply: PayloadResponse<vxininfo>): Promise<void> {
    this.state.wxPayData = reply.data
    if (reply.code !== '100' || !reply.data) {
      this.endAttempt()
      toast(reply.message ?? '')
      return
    }
    // Listening before the call, so an answer that comes at once is not missed.
    platform.wechat.listenWhileOpen(this, (r) => this.onWeChatResponse(r))
    this.awaitingWeChat = true
    // A time stamp the SDK cannot take does not start the payment.
    const payment = wechatPayment(reply.data)
    if (!payment || !(await platform.wechat.pay(payment))) {
      this.awaitingWeChat = false
      this.endAttempt()
    }
  }

  /** Only a payment answer ends the wait: a share answer another page caused is not this payment's. */
  private onWeChatResponse(r: WeChatResponse): void {
    if (r.kind !== 'pay' || !this.awaitingWeChat) return
    this.awaitingWeChat = false
    this.endAttempt()
    if (r.errCode === 0) this.paid()
    else toast('支付未完成')
  }

  private paid(): void {
    toast('支付成功')
    if (this.state.isMember) navigator.offAll(MEMBER_PAID_ROUTE)
    else this.goPage()
  }

  goPage(): void {
    if (this.payFrom === 'order') navigator.back()
    else navigator.offAll(PAY_COMPLETED_ROUTE)
  }
}

/** "查看订单" of the completed page: the personal centre, then the purchases over it. */
export function openPurchases(): void {
  navigator.offAll('/personal')
  void navigator.push(routeText('/personal/orders', { orderType: 'purchase' }))
}
