import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { orderReturnsGrounds } from '@/common/configs/personalConfigs'
import { serviceFlagOf } from '@/common/widgets/orders/returnRules'
import { openReturnReasonSheet } from '@/common/widgets/orders/returnReasonSheet'
import { MixinOrdersController } from '../MixinOrdersController'
import { ShopOrdersReturnsState } from './ShopOrdersReturnsState'
import { applicationMap, applicationProblem, NO_REASON, returnsTitles, SELLER_SIDE, shipBackProblem, type ReturnDetailsAction } from './shopReturnsRules'

export const RETURNS_ADDRESS_ROUTE = '/shop/orders/returns_address'

export interface ShopOrdersReturnsQuery {
  fromTabType?: string
  orderID?: string
  thID?: string
}

type Reply = { code: string; message?: string | null }

/**
 * The return of one mall order on one side, shared by the application, the
 * ship-back form and the return details (the registry keeps the first, so a
 * page opened over another, "再次退货", works on this controller).
 */
export class ShopOrdersReturnsLogic extends MixinOrdersController {
  readonly state = reactive(new ShopOrdersReturnsState())
  /** The return id from the route; "" for a first application. */
  thID = ''
  private loadSeq = 0
  private readonly loads = reactive({ busy: false })

  constructor(private readonly query: ShopOrdersReturnsQuery = {}) {
    super()
  }

  get isSeller(): boolean {
    return this.fromTabType === SELLER_SIDE
  }

  /** The goods line (a mall order has one). */
  get line() {
    return this.state.orderDetails?.orderGoods[0]
  }

  onInit(): Promise<void> {
    const { fromTabType, orderID, thID } = this.query
    this.fromTabType = fromTabType ?? ''
    this.orderID = orderID ?? ''
    if (thID != null) this.thID = thID
    Object.assign(this.state, returnsTitles(this.fromTabType))
    return this.futureRes()
  }

  /** The details, then the timeline; the loading view ends after both. */
  async futureRes(): Promise<void> {
    const seq = ++this.loadSeq
    await this.getOrderDetails(seq)
    if (seq !== this.loadSeq) return
    await this.getReturnLog(seq)
    if (seq !== this.loadSeq) return
    this.state.loading = false
  }

  /** "刷新" of the failed view: the loading view shows until both loads have ended. */
  retry(): Promise<void> {
    this.state.loading = true
    return this.futureRes()
  }

  /** Only a "100" reply with data replaces the held details; anything else keeps them and shows nothing. */
  async getOrderDetails(seq = this.loadSeq): Promise<void> {
    const map = { orderID: this.orderID }
    const r = await runRequest(this.loads, () => (this.isSeller ? this.repository.getShopSellerOrderDetail(map) : this.repository.getShopBuyerOrderDetail(map)), {
      flag: 'busy',
      ownWait: true,
    })
    if (seq !== this.loadSeq) return
    if (r.ok && r.value.code === '100' && r.value.data && r.value.data.orderGoods.length > 0) {
      this.state.orderDetails = r.value.data
      this.state.loadFailed = false
    } else if (!this.state.orderDetails) {
      this.state.loadFailed = true
    }
  }

  /** The timeline (latest first) and the service flag, which is set but never cleared. */
  async getReturnLog(seq = this.loadSeq): Promise<void> {
    if (this.thID === '') return
    this.state.loading = true
    const map = { orderID: this.orderID, thID: this.thID, buysellFlag: this.isSeller ? 'sell' : 'buy' }
    const r = await runRequest(this.loads, () => this.repository.getShopOrderReturnLog(map), { flag: 'busy', ownWait: true })
    if (seq !== this.loadSeq || !r.ok || r.value.code !== '100' || !r.value.data) return
    this.state.logs = [...r.value.data.logs].reverse()
    const flag = serviceFlagOf(this.state.logs)
    if (flag !== undefined) this.state.serviceFlag = flag
  }

  /** The return grounds of the reason sheet (not the cancel grounds). */
  override toggle(index: number): void {
    this.state.groundIndex = index
  }

  getReturnsReason(): void {
    this.state.reasonText = orderReturnsGrounds[this.state.groundIndex]?.title ?? NO_REASON
    this.state.isReasonChosen = true
  }

  /** The reason sheet: "确认" takes the highlighted ground; any other close puts back the one highlighted at opening. */
  openReasonSheet(): void {
    openReturnReasonSheet(this.state, () => this.getReturnsReason())
  }

  setPictures(list: selectpicture_entity[]): void {
    this.state.pictures = list
  }

  /** "提交": the application, again after a refusal when the loaded line has a return id. */
  async postRejectedGoods(thID: string | null | undefined): Promise<void> {
    const problem = applicationProblem(this.state.pictures.length, this.state.reasonText)
    if (problem) return toast(problem)
    const map = applicationMap(this.orderID, this.state.reasonText, this.state.pictures, thID)
    await this.post(() => this.repository.postShopBuyerReturnGoods(map))
  }

  /** "确认" of the ship-back form; the texts go out as typed and stay in the form. */
  async postShopBuyerReturnGoodsLogistics(): Promise<void> {
    const { expressCompany, expressNumber } = this.state
    const problem = shipBackProblem(expressCompany, expressNumber)
    if (problem) return toast(problem)
    const map = { thID: this.line?.thID ?? '', Express: expressCompany, ExpressNum: expressNumber, orderid: this.orderID }
    await this.post(() => this.repository.postShopBuyerReturnGoodsLogistics(map))
  }

  /** The customer-service button: nothing once service has stepped in ("2"). */
  async postShopBuyerReturnGoodsRefuse(): Promise<void> {
    if (this.state.serviceFlag === '2') return
    const map = { orderID: this.orderID, thID: this.thID }
    await this.post(() => this.repository.postShopCustomerService(map))
  }

  /**
   * The seller's decision: "1" opens the return-address form (which sends the
   * agreement) and runs `callback` when it closes; any other kind refuses.
   */
  async postShopSellerReturnGoods(kind: string, thID: string, callback?: () => unknown): Promise<void> {
    if (kind === '1') {
      await navigator.push(routeText(RETURNS_ADDRESS_ROUTE, { orderID: this.orderID, thID }))
      await callback?.()
      return
    }
    const map = { orderid: this.orderID, thID, kind, backUserName: '', backMobile: '', backAddress: '' }
    await this.post(() => this.repository.postShopSellerAgreeReturnGoods(map))
  }

  async confirmReceiptAndRefund(thID: string): Promise<void> {
    const map = { orderid: this.orderID, thID }
    await this.post(() => this.repository.postShopSellerConfirmReturnGoods(map))
  }

  /** "再次退货": the application over the details, on this controller; the details reload when it closes. */
  applyAgain(): void {
    const line = this.line
    if (!line) return
    this.shopOrderReturnsJump(() => this.futureRes(), this.fromTabType, line)
  }

  /** A button of the return details' row; the return id is the goods line's. */
  onDetailsButton(action: ReturnDetailsAction): Promise<void> | void {
    const thID = this.line?.thID ?? ''
    switch (action) {
      case 'agree':
        return this.postShopSellerReturnGoods('1', thID, () => this.futureRes())
      case 'refuse':
        return this.postShopSellerReturnGoods('-1', thID)
      case 'receipt':
        return this.confirmReceiptAndRefund(thID)
      case 'again':
        return this.applyAgain()
      case 'service':
        return this.postShopBuyerReturnGoodsRefuse()
    }
  }

  /** One post under "正在提交...": the message toasted whatever the code, then "100" closes the page. */
  // Kept for its order: the message shows first, then "100" closes the page.
  private async post(request: () => Promise<Reply>): Promise<void> {
    const r = await runRequest(this.mixin, request, { flag: 'isPosting', dialog: '正在提交...', message: 'always' })
    if (r.ok && r.value.code === '100') navigator.back()
  }
}
