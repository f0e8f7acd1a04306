import { reactive } from 'vue'
import { runRequest } from '@/common/runRequest'
import { toastMessage } from '@/common/feedback'
import { firstLineFlags } from '@/model/entities/orders/personal_order_views'
import { orderTotal } from '@/pages/personal_center'
import { MixinOrdersController } from '../MixinOrdersController'
import { ShopOrdersDetailsState } from './ShopOrdersDetailsState'

export interface ShopOrdersDetailsQuery {
  /** "0" seller, anything else buyer. */
  fromTabType?: string
  orderID?: string
}

/**
 * One mall order's details for the seller ("0") or the buyer. Only a "100"
 * reply with data replaces the shown record and sets the heading; a refused
 * or failed reload keeps the last good one, and only the latest load applies.
 */
export class ShopOrdersDetailsLogic extends MixinOrdersController {
  readonly state = reactive(new ShopOrdersDetailsState())
  private latest = 0

  constructor(private readonly query: ShopOrdersDetailsQuery = {}) {
    super()
  }

  onInit(): Promise<void> {
    if (this.query.fromTabType != null) this.fromTabType = this.query.fromTabType
    if (this.query.orderID != null) this.orderID = this.query.orderID
    return this.getOrderDetails()
  }

  get isSeller(): boolean {
    return this.fromTabType === '0'
  }

  /** The goods line (a mall order has one). */
  get line() {
    return this.state.details?.orderGoods[0]
  }

  /** The amount rows: the goods line's price ("35" shows "35.0"); a price that is no number counts 0. */
  get amount(): number {
    return orderTotal(this.line ? [this.line] : [])
  }

  /** Loads the details; the first load and a pull-down show their own wait, a reload after an action the dialog. */
  async getOrderDetails(): Promise<void> {
    const seq = ++this.latest
    const ownWait = this.state.loading || this.state.refreshing
    const map = { orderID: this.orderID }
    const r = await runRequest(
      { busy: false },
      () => (this.isSeller ? this.repository.getShopSellerOrderDetail(map) : this.repository.getShopBuyerOrderDetail(map)),
      { flag: 'busy', ...(ownWait ? { ownWait: true as const } : {}) },
    )
    if (seq !== this.latest) return
    const details = r.ok && r.value.code === '100' ? r.value.data : null
    if (details) {
      this.state.details = details
      this.getOrderState(details.isProlong, details.ordertype, firstLineFlags(details.orderGoods))
    } else if (r.ok && r.value.code !== '100') toastMessage(r.value)
    this.state.loadFailed = this.state.details === null
    this.state.loading = false
    this.state.refreshing = false
  }

  onRefresh(): Promise<void> {
    this.state.refreshing = true
    return this.getOrderDetails()
  }

  /** Reloads in place after an action or when a return page opened from here closes. */
  private readonly reload = () => this.getOrderDetails()

  /** The seller's button: ship while awaiting shipment, the return page for a returned order. */
  onSellerButton(): Promise<unknown> | void {
    const d = this.state.details
    const line = this.line
    if (!d || !line) return
    if (d.ordertype === 2) return this.openShipSheet(this.reload, line.orderID)
    if (d.ordertype === 6) return this.shopOrderReturnsJump(this.reload, this.fromTabType, line)
  }

  /** The buyer's row. */
  onPurchaseButton(text: string): Promise<unknown> | void {
    const d = this.state.details
    if (!d) return
    return this.onBuyerButton(text, { isProlong: d.isProlong, line: this.line, side: this.fromTabType }, this.reload)
  }
}
