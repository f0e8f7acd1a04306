/*
 * Runs the page of one order, for the buyer or the seller. The query picks the side and the
 * opening state; `onInit` reads the stored network status, and `refreshNetworkStatus` hands
 * `PageLoad` the loader of that side. Both loaders end in `load`, which stores a good reply and
 * derives the total and the state index from it. The actions read those stored details, post under
 * the `isPosting` flag of the inherited `operation`, and start a reload after a "100" reply.
 */
import { reactive } from 'vue'
import { runRequest } from '@/common/runRequest'
import { formatAmount } from '@/common/amount'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator, routeText } from '@/common/navigator'
import { toastMessage } from '@/common/feedback'
import { registry } from '@/common/registry'
import { firstLineFlags } from '@/model/entities/orders/personal_order_views'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { orderCancellationGrounds, orderStateAt, type OrderState } from '@/common/configs/personalConfigs'
import { PersonalOrdersOperationController } from '../orders/PersonalOrdersOperationController'
import { PersonalOrderPromptModel } from '@/common/widgets/orders/personalOrderPromptModel'
import { openCancelSheet, openShipSheet } from '@/common/widgets/orders/orderSheets'
import { PAY_ROUTE } from './PersonalOrdersController'
import { PageLoad } from './PageLoad'
import { PersonalOrderDetailsState } from './PersonalOrderDetailsState'

export interface PersonalOrderDetailsQuery {
  businessgid?: string
  /** The `OrderState` index as decimal text. */
  orderType?: string
  /** "sale" loads the seller's details; anything else the buyer's. */
  fromTabType?: string
}

/** States whose details show no express block: nothing has been shipped yet. */
const NOT_SHIPPED: readonly OrderState[] = ['all', 'pendingPayment', 'pendingShipment']

/** The details of one order, the buyer's or the seller's, with their actions. */
export class PersonalOrderDetailsController extends PersonalOrdersOperationController {
  readonly state = reactive(new PersonalOrderDetailsState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  readonly businessgid: string
  /**
   * Has to come after `state`, since fields initialise in order. It gets the reactive proxy, so
   * what it writes there reaches the view.
   */
  private readonly pageLoad = new PageLoad(this.state)

  constructor(query: PersonalOrderDetailsQuery = {}) {
    super()
    this.businessgid = query.businessgid ?? ''
    // `parseInt` takes the leading digits: "3" and "3x" both give 3. A missing or non-numeric text
    // gives NaN, and the default index 0 stays.
    const index = query.orderType === undefined ? NaN : Number.parseInt(query.orderType, 10)
    if (Number.isInteger(index)) this.state.orderType = index
    this.orderState = orderStateAt(this.state.orderType)?.state
    // An index with no known state hides the express block too, the same as the states before
    // shipment.
    this.state.expressVisible = this.orderState !== undefined && !NOT_SHIPPED.includes(this.orderState)
    // Assigned only when given, so the inherited default is not overwritten with undefined.
    if (query.fromTabType !== undefined) this.fromTabType = query.fromTabType
  }

  get isSale(): boolean {
    return this.fromTabType === 'sale'
  }

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  refreshNetworkStatus(status: string, { retry = false }: { retry?: boolean } = {}): Promise<void> {
    // The loader is a closure, so the side is read when it runs. `shown` tells the page load
    // whether an order is already on screen.
    return this.pageLoad.networkStatus(status, () => (this.isSale ? this.getOrderDetailsSell() : this.getOrderDetailsPurchase()), {
      retry,
      shown: this.details !== null,
    })
  }

  /** The shown order, of either side. */
  get details() {
    return this.isSale ? this.state.sellDetails : this.state.purchaseDetails
  }

  getOrderDetailsPurchase(): Promise<void> {
    return this.load(
      () => this.repository.getOrderDetailsPurchase(this.businessgid),
      (d) => (this.state.purchaseDetails = d),
    )
  }

  getOrderDetailsSell(): Promise<void> {
    return this.load(
      () => this.repository.getOrderDetailsSell(this.businessgid),
      (d) => (this.state.sellDetails = d),
    )
  }

  /**
   * Only a "100" reply with an order replaces the shown one: a refused or empty
   * reload keeps the last good order (and its title). Any ending ends the
   * loading view; a failure shows the one toast.
   */
  private async load<D extends NonNullable<PersonalOrderDetailsState['purchaseDetails'] | PersonalOrderDetailsState['sellDetails']>>(
    request: () => Promise<{ code: string; data: D | null }>,
    store: (data: D) => void,
  ): Promise<void> {
    const r = await this.pageLoad.run(request)
    // Covers a run that gave no result, a failed request, a refusal and a "100" without an order;
    // past this point the data is non-null.
    if (!r || !r.ok || r.value.code !== '100' || !r.value.data) return
    const d = r.value.data
    store(d)
    this.state.totalAmount = this.calculatedTotalAmount(d.orderGoods)
    // A reply without `orderType` keeps the previous index, while the next call gets the reply's
    // own value.
    this.state.orderType = d.orderType ?? this.state.orderType
    this.getOrderState(d.isProlong, d.orderType, firstLineFlags(d.orderGoods))
  }

  /** Pull-down: a load of the page's side, the indicator ended at once. */
  onRefresh(): void {
    // Not awaited: the indicator does not wait for the reply, and the load goes on behind it.
    void (this.isSale ? this.getOrderDetailsSell() : this.getOrderDetailsPurchase())
    this.state.refreshing = false
  }

  toggle(index: number): void {
    this.state.cancelGroundIndex = index
  }

  /** The buyer row's taps. */
  onPurchaseButton(text: string): Promise<unknown> | void {
    // Until a purchase load has succeeded there is no order to act on, so a tap does nothing.
    const d = this.state.purchaseDetails
    if (!d) return
    // The button's text is the key, so a label changed in the view must change here as well; an
    // unlisted one falls through and returns undefined.
    switch (text) {
      case '取消订单':
        // The sheet works on `state`, where the chosen ground is kept; the callback then posts
        // whatever ground is selected at that time.
        return openCancelSheet(this.state, () => void this.postCancelOrder())
      case '立即付款':
        return this.toJumpNextPageButton()
      case '确认收货':
        return PersonalOrderPromptModel.show('确认收货后，钱款将自动到达对方账户，您是否确认收货？', () => void this.postReceipt())
      case '评价':
        return this.personalOrderEvaluationJump()
      case '我要退货':
        return this.personalOrderReturnsJump()
      case '查看退货':
        return this.personalOrderReturnsView()
    }
  }

  toJumpNextPageButton(): Promise<unknown> {
    // With no details or no order lines `first` is undefined, and the fields read from it fall
    // back to ''.
    const first = this.state.purchaseDetails?.orderGoods[0]
    // The pay page gets its ids as a JSON array, here with one element: the id "B1" travels as
    // [{"businessgid":"B1"}].
    return navigator.push(
      routeText(PAY_ROUTE, {
        price: formatAmount(this.state.totalAmount),
        jsonencode: JSON.stringify([{ businessgid: first?.businessgid ?? '' }]),
        payFrom: 'order',
      }),
    )
  }

  personalOrderEvaluationJump(): Promise<unknown> {
    const first = this.state.purchaseDetails?.orderGoods[0]
    // `fromType` "details" is what makes the evaluation page reload this controller when it
    // closes.
    return navigator.push(routeText('/personal/orders/evaluation_add', { fromType: 'details', orderID: first?.orderID ?? '', sellID: first?.sellID ?? '' }))
  }

  personalOrderReturnsJump(): Promise<unknown> {
    return navigator.push(routeText('/personal/orders/returns', { fromType: 'details', fromTabType: 'purchase', businessgid: this.orderGid() }))
  }

  /** "查看退货": the return's page as the list card opens it, marked as opened from the details. */
  personalOrderReturnsView(): Promise<unknown> {
    const progress = this.state.purchaseDetails?.orderGoods[0]?.progress
    // Progress "1" opens the sending page; other values, and a missing line, open the return's
    // details.
    const route = progress === '1' ? '/personal/orders/returns_send' : '/personal/orders/returns_details'
    return navigator.push(routeText(route, { fromType: 'details', fromTabType: 'purchase', businessgid: this.orderGid() }))
  }

  private orderGid(): string {
    // `||` rather than `??`, so an empty id in the loaded order also falls back to the one from
    // the query.
    return this.details?.businessgid || this.businessgid
  }

  async postCancelOrder(): Promise<void> {
    // Looked up before the request starts, since a "100" resets the index; an index outside the
    // list gives an empty text.
    const canceltxt = orderCancellationGrounds[this.state.cancelGroundIndex]?.title ?? ''
    const r = await runRequest(this.operation, () => this.repository.postCancelOrder(this.orderGid(), canceltxt), { flag: 'isPosting', dialog: '取消中...' })
    if (!r.ok) return
    if (r.value.code === '100') {
      // Back to the first ground, so the choice for this cancellation is not carried into the next
      // one.
      this.state.cancelGroundIndex = 0
      void this.getOrderDetailsPurchase()
    }
    toastMessage(r.value)
  }

  async postReceipt(): Promise<void> {
    const r = await runRequest(this.operation, () => this.repository.postReceipt(this.orderGid()), { flag: 'isPosting', dialog: '确认中...' })
    if (!r.ok) return
    // The reload brings in the order's new state; it is not awaited, so the toast does not wait
    // for it.
    if (r.value.code === '100') void this.getOrderDetailsPurchase()
    toastMessage(r.value)
  }

  /** The seller's "立即发货": the ship sheet; its inputs stay when it closes. */
  openShipSheet(): void {
    openShipSheet(this.state, { buttonName: '立即发货', clearOnClose: false, ship: () => this.immediateDelivery() })
  }

  async immediateDelivery(): Promise<boolean> {
    // Copied before the request, so typing during the post cannot change what is sent.
    const { expressCompany, expressNumber } = this.state
    const r = await runRequest(this.operation, () => this.repository.postImmediateDelivery(this.businessgid, expressCompany, expressNumber), { flag: 'isPosting', dialog: '发货中...' })
    if (!r.ok) return false
    const taken = r.value.code === '100'
    if (taken) void this.getOrderDetailsSell()
    toastMessage(r.value)
    // True only for "100"; a failure or a refusal gives the ship sheet false.
    return taken
  }
}
