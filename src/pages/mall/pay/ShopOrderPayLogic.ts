import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { showLoading, toast } from '@/common/feedback'
import { wechatPayment } from '@/model/entities/shop_car/vxininfo_entity'
import { platform } from '@/platform'
import type { WeChatResponse } from '@/platform/wechat'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { ShopOrderPayState } from './ShopOrderPayState'

/**
 * The payment of one mall order ("/shop/shoppayment?allprice=…&orderid=…").
 * One attempt at a time: from the tap until the payment order has arrived
 * (Alipay) or until WeChat's pay response (WeChat Pay). Only pay responses end
 * a WeChat wait; a share another page caused meanwhile changes nothing.
 */
export class ShopOrderPayLogic {
  readonly state = reactive(new ShopOrderPayState())
  readonly repository = registry.find(ShopRepositoryImpl)
  readonly price: string
  readonly orderId: string
  private dialog: { close(): void } | null = null
  private awaitingWeChat = false

  constructor(query: { allprice?: string | null; orderid?: string | null }) {
    this.price = query.allprice ?? '0'
    this.orderId = query.orderid ?? ''
  }

  onInit(): void {
    platform.wechat.listenWhileOpen(this, (r) => this.onWeChatResponse(r))
  }

  onClose(): void {
    this.closeDialog()
  }

  choose(payType: number): void {
    this.state.payType = payType
  }

  /** "确认支付". */
  async jumpTopay(): Promise<void> {
    if (this.state.busy) return
    this.state.busy = true
    this.closeDialog()
    this.dialog = showLoading('唤起支付中')
    if (this.state.payType === 1) await this.orderAliPay()
    else await this.orderWeChatPay()
  }

  async orderAliPay(): Promise<void> {
    const reply = await this.requestOrder(() => this.repository.shopPaymentAlipay(this.orderId))
    if (!reply) return
    this.state.alipay = reply.data
    this.end()
    const orderStr = reply.data?.orderStr ?? ''
    await platform.alipay.isInstalled()
    const { resultStatus } = await platform.alipay.pay(orderStr)
    this.end()
    if (resultStatus === '6001') toast('支付取消')
    else if (resultStatus === '9000') this.succeeded()
  }

  async orderWeChatPay(): Promise<void> {
    const reply = await this.requestOrder(() => this.repository.shopPaymentWeChat(this.orderId))
    if (!reply) return
    this.state.wechat = reply.data
    if (!reply.data) return this.end()
    this.awaitingWeChat = true
    const payment = wechatPayment(reply.data)
    const reached = payment !== null && (await platform.wechat.pay(payment))
    if (!reached && this.awaitingWeChat) {
      this.awaitingWeChat = false
      this.end()
    }
  }

  private onWeChatResponse(r: WeChatResponse): void {
    if (r.kind !== 'pay' || !this.awaitingWeChat) return
    this.awaitingWeChat = false
    this.end()
    if (r.errCode === 0) this.succeeded()
    else toast('支付未完成')
  }

  /** The payment order's "100" reply, or null once a refusal or failure has ended the attempt. */
  // Kept: the wait stays open past a "100" reply, and any other ending closes it before its one message.
  private async requestOrder<T extends { code: string; message?: string | null }>(request: () => Promise<T>): Promise<T | null> {
    const r = await runRequest(this.state, request, { flag: 'requesting', ownWait: true, message: 'refused', beforeToast: () => this.end() })
    if (r.ok && r.value.code === '100') return r.value
    this.end()
    return null
  }

  /** The personal centre alone, with the buyer's mall orders over it (each open promise settles only when its page closes). */
  private succeeded(): void {
    toast('支付成功')
    void navigator.offAll('/personal')
    void navigator.push(routeText('/shop/orders/list', { orderType: '1' }))
  }

  private end(): void {
    this.state.busy = false
    this.closeDialog()
  }

  private closeDialog(): void {
    this.dialog?.close()
    this.dialog = null
  }
}
