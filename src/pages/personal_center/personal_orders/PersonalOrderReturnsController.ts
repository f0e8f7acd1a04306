import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import type { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { orderReturnsGrounds } from '@/common/configs/personalConfigs'
import { PersonalOrdersOperationController } from '../orders/PersonalOrdersOperationController'
import { returnPicturesJson, serviceFlagOf } from '@/common/widgets/orders/returnRules'
import { PersonalOrderDetailsController } from './PersonalOrderDetailsController'
import { NO_REASON, PersonalOrderReturnsState } from './PersonalOrderReturnsState'
import { openReturnReasonSheet } from '@/common/widgets/orders/returnReasonSheet'

export interface PersonalOrderReturnsQuery {
  fromType?: string
  fromTabType?: string
  businessgid?: string
}

export const RETURNS_APPLY_ROUTE = '/personal/orders/returns'
export const RETURNS_ADDRESS_ROUTE = '/personal/orders/returns_address'

/** Seller-side flags of a return sub-state ("progress" of the first goods line). */
export function sellerReturnFlags(progress: string | null | undefined) {
  const p = progress ?? ''
  const n = /^-?\d+$/.test(p.trim()) ? Number.parseInt(p, 10) : NaN
  return {
    canAgreeReject: p === '0' || p === '10',
    canReceiptBack: p === '2',
    showExpressInfo: Number.isInteger(n) && n >= 2,
  }
}

export { serviceFlagOf }

/** The application's query: "thID" only for a return that already has one. */
export function applyMap(orderID: string, reason: string, pictures: readonly { imgUrl: string }[], thID: string | null | undefined) {
  const imgs = returnPicturesJson(pictures)
  const map: { OrderID: string; reason: string; imgs: string; thID?: string } = { OrderID: orderID, reason, imgs }
  if (thID) map.thID = thID
  return map
}

type Reply = { code: string; message?: string | null }

/**
 * The return of one order on one side, shared by the four return pages (the
 * registry keeps the first, so a page opened over another works on its controller).
 */
export class PersonalOrderReturnsController extends PersonalOrdersOperationController {
  readonly state = reactive(new PersonalOrderReturnsState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  businessgid = ''
  private loadSeq = 0

  constructor(query: PersonalOrderReturnsQuery = {}) {
    super()
    if (query.fromTabType !== undefined) this.fromTabType = query.fromTabType
    if (query.businessgid !== undefined) this.businessgid = query.businessgid
    if (query.fromType !== undefined) this.fromType = query.fromType
  }

  get isSale(): boolean {
    return this.fromTabType === 'sale'
  }

  /** The details of the page's side, when held. */
  get details() {
    return this.isSale ? this.state.sellDetails : this.state.purchaseDetails
  }

  get firstLine() {
    return this.details?.orderGoods[0]
  }

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  refreshNetworkStatus(status: string): Promise<void> {
    this.state.networkStatus = status
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return Promise.resolve()
    }
    this.state.isLoading = true
    return this.isSale ? this.getOrderDetailsSell() : this.getOrderDetailsPurchase()
  }

  getOrderDetailsPurchase(): Promise<void> {
    return this.loadDetails(
      () => this.repository.getOrderDetailsPurchase(this.businessgid),
      (d) => (this.state.purchaseDetails = d),
    )
  }

  getOrderDetailsSell(): Promise<void> {
    return this.loadDetails(
      () => this.repository.getOrderDetailsSell(this.businessgid),
      (d) => {
        this.state.sellDetails = d
        Object.assign(this.state, sellerReturnFlags(d.orderGoods[0]?.progress))
      },
    )
  }

  /**
   * Only a "100" reply with data replaces the held details; then the timeline
   * loads. Any other ending ends the loading view with one toast (the held
   * details, if any, stay shown).
   */
  private async loadDetails<D extends NonNullable<PersonalOrderReturnsState['purchaseDetails'] | PersonalOrderReturnsState['sellDetails']>>(
    request: () => Promise<{ code: string; message?: string | null; data: D | null }>,
    store: (d: D) => void,
  ): Promise<void> {
    const seq = ++this.loadSeq
    // A read; reloads may overlap and are never refused: the sequence number keeps the latest reply.
    const r = await runRequest({ busy: false }, request, { flag: 'busy', ownWait: true })
    if (seq !== this.loadSeq) return
    if (!r.ok || r.value.code !== '100' || !r.value.data) {
      if (r.ok) toastMessage(r.value)
      this.state.isLoading = false
      return
    }
    const d = r.value.data
    store(d)
    this.state.totalAmount = this.calculatedTotalAmount(d.orderGoods)
    this.state.orderID = d.orderGoods[0]?.orderID ?? ''
    this.state.thID = d.orderGoods[0]?.thID ?? ''
    await this.getReturnLog(seq)
  }

  /** The timeline and the service flag; a refusal or failure leaves an empty timeline and one toast. */
  async getReturnLog(seq = this.loadSeq): Promise<void> {
    if (this.state.thID === '') {
      this.state.isLoading = false
      return
    }
    const buysellFlag = this.isSale ? 'sell' : 'buy'
    // Belongs to the details load above and runs under its sequence number.
    const r = await runRequest({ busy: false }, () => this.repository.getOrderReturnLog({ orderID: this.state.orderID, thID: this.state.thID, buysellFlag }), {
      flag: 'busy',
      ownWait: true,
    })
    if (seq !== this.loadSeq) return
    this.state.isLoading = false
    if (!r.ok) return
    if (r.value.code !== '100' || !r.value.data) return toastMessage(r.value)
    this.state.returnLogs = [...r.value.data.logs].reverse()
    const flag = serviceFlagOf(this.state.returnLogs)
    if (flag !== undefined) this.state.serviceFlag = flag
  }

  /** Reload after a page this controller opened has closed. */
  futureRes(): Promise<void> {
    this.state.isLoading = true
    return this.isSale ? this.getOrderDetailsSell() : this.getOrderDetailsPurchase()
  }

  toggle(index: number): void {
    this.state.groundIndex = index
  }

  /** The reason sheet: "确认" takes the highlighted ground; any other close puts back the one highlighted at opening. */
  openReasonSheet(): void {
    openReturnReasonSheet(this.state, () => this.getReturnsReason())
  }

  getReturnsReason(): void {
    this.state.returnReason = orderReturnsGrounds[this.state.groundIndex]?.title ?? NO_REASON
    this.state.isReasonChosen = true
  }

  setPictures(list: selectpicture_entity[]): void {
    this.state.pictures = list
  }

  async postRejectedGoods(orderID: string, thID: string | null | undefined): Promise<void> {
    if (this.state.pictures.length === 0) return toast('请上传图片')
    if (this.state.returnReason === NO_REASON) return toast('请选择退货理由')
    const map = applyMap(orderID, this.state.returnReason, this.state.pictures, thID)
    await this.post(
      () => this.repository.postRejectedGoods(map),
      () => (this.state.returnReason = ''),
    )
  }

  /** "再次退货": the apply page over this one, on this controller; a reload when it closes. */
  async postReturnGoods(businessgid: string): Promise<void> {
    await navigator.push(routeText(RETURNS_APPLY_ROUTE, { fromType: 'details', fromTabType: 'purchase', businessgid }))
    await this.futureRes()
  }

  async postRejectedGoodsExpress(thID: string): Promise<void> {
    const { expressCompanyInput: company, expressNumberInput: number } = this.state
    if (company === '') return toast('请输入快递公司名称')
    if (number === '') return toast('请输入快递单号')
    await this.post(
      () => this.repository.postRejectedGoodsExpress(thID, company, number, this.businessgid),
      () => {
        this.state.expressCompanyInput = ''
        this.state.expressNumberInput = ''
      },
    )
  }

  /** The seller's "同意退款" ("1") or "拒绝退款" ("-1"); agreeing to a shipped order asks for the return address first. */
  async postAgreeReject(kind: '1' | '-1'): Promise<void> {
    const d = this.state.sellDetails
    const thID = d?.orderGoods[0]?.thID ?? ''
    if (kind === '1' && d?.express && d.expressNum) {
      await navigator.push(routeText(RETURNS_ADDRESS_ROUTE, { orderID: this.state.orderID, thID }))
      await this.futureRes()
      return
    }
    await this.post(() => this.repository.postAgreeReject(this.state.orderID, thID, kind, '', '', ''))
  }

  async postReceiptBack(thID: string): Promise<void> {
    await this.post(() => this.repository.postReceiptBack(this.businessgid, thID))
  }

  async postCustomerService(orderID: string, thID: string): Promise<void> {
    if (this.state.serviceFlag === '2') return
    await this.post(() => this.repository.postCustomerService({ thID, orderID }))
  }

  /** One post under "正在提交...": its message toasted whatever the code; "100" closes the page. */
  // Kept for its order: "100" closes the page first, then the message shows.
  private async post(request: () => Promise<Reply>, onTaken?: () => void): Promise<void> {
    const r = await runRequest(this.operation, request, { flag: 'isPosting', dialog: '正在提交...' })
    if (!r.ok) return
    if (r.value.code === '100') {
      onTaken?.()
      navigator.back()
    }
    toastMessage(r.value)
  }

  onClose(): void {
    if (this.fromType === 'details') void registry.tryFind(PersonalOrderDetailsController)?.getOrderDetailsPurchase()
  }
}
