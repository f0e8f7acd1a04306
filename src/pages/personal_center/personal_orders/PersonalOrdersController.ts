import { reactive } from 'vue'
import { runRequest } from '@/common/runRequest'
import { navigator, routeText } from '@/common/navigator'
import { createPagedList, type PagedListController } from '@/common/pagedList'
import { toastMessage } from '@/common/feedback'
import { registry } from '@/common/registry'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import type { OrderListRequestEntity } from '@/model/entities/personal/order_list_request_entity'
import type { OrderListSellEntity } from '@/model/entities/personal/order_list_sell_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import {
  orderCancellationGrounds,
  orderListQueryValue,
  orderStateNamed,
  orderStateIndex,
  orderStateList,
  orderTypeList,
  type OrderType,
} from '@/common/configs/personalConfigs'
import { orderTotalText, PersonalOrdersOperationController } from '../orders/PersonalOrdersOperationController'
import { PersonalOrderPromptModel } from '@/common/widgets/orders/personalOrderPromptModel'
import { openCancelSheet, openShipSheet } from '@/common/widgets/orders/orderSheets'
import { PersonalOrdersState } from './PersonalOrdersState'
import { OrderSideListState, type OrderListData } from './OrderSideListState'

export interface PersonalOrdersQuery {
  /** "sale" or "purchase". */
  orderType?: string
  /** An `OrderState` name. */
  orderState?: string
}

type SellOrder = OrderListSellEntity
type PurchaseOrder = OrderListRequestEntity
type AnyOrder = SellOrder | PurchaseOrder
type SideList<R> = PagedListController<R, OrderListData<R>, OrderSideListState<R>>

/** How a page opened from a card is followed up when it closes. */
type FromToType = 'order' | 'listOrder' | 'details' | 'list'

export const PAY_ROUTE = '/alipayWeChatPay'

/**
 * My orders: the sale and purchase lists under seven state tabs, the card
 * actions, and the card brought up to date when a page opened from it closes.
 */
export class PersonalOrdersController extends PersonalOrdersOperationController {
  readonly state = reactive(new PersonalOrdersState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  readonly sellList: SideList<SellOrder>
  readonly purchaseList: SideList<PurchaseOrder>

  constructor(private readonly query: PersonalOrdersQuery = {}) {
    super()
    this.sellList = createPagedList(this.state.sellOrderList, {
      request: (page, pageSize) => this.repository.getOrderListSell(pageSize, String(page), this.orderTypeQuery()),
      rowsOf: (data) => data.orderlist ?? [],
      onlyEmptyPageEnds: true,
      toastFailures: true,
    })
    this.purchaseList = createPagedList(this.state.purchaseOrderList, {
      request: (page, pageSize) => this.repository.getOrderListRequest(pageSize, String(page), this.orderTypeQuery()),
      rowsOf: (data) => data.orderlist ?? [],
      onlyEmptyPageEnds: true,
      toastFailures: true,
    })
  }

  async onInit(): Promise<void> {
    this.setTabStateByQueryString(this.query.orderType, this.query.orderState)
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  get side(): OrderType {
    return orderTypeList[this.state.orderTypeIndex]?.type ?? 'sale'
  }

  /** The "ordertype" query of the state tab. */
  orderTypeQuery(): string {
    return orderListQueryValue[orderStateList[this.state.orderStateIndex]?.state ?? 'all']
  }

  /** Moves the tabs to the named side and state; an unknown or absent name shows the first tab. */
  setTabStateByQueryString(orderType: string | undefined, orderState: string | undefined): void {
    this.state.orderTypeIndex = Math.max(0, orderTypeList.findIndex((t) => t.type === orderType))
    const state = orderStateNamed(orderState)
    this.state.orderStateIndex = state ? orderStateIndex(state) : 0
  }

  /** "notNetwork" ends both loading views and asks nothing; anything else loads the shown side. */
  refreshNetworkStatus(status: string, { retry = false }: { retry?: boolean } = {}): Promise<void> {
    this.state.networkStatus = status
    for (const list of [this.state.sellOrderList, this.state.purchaseOrderList]) {
      list.networkStatus = status
      if (status === 'notNetwork') list.loading = false
    }
    if (status === 'notNetwork') return Promise.resolve()
    if (retry) this.shownList().state.loading = true
    return this.changeTabs()
  }

  /** The shown side's list, from page 1. */
  changeTabs(): Promise<void> {
    return this.shownList().reload()
  }

  shownList(): SideList<SellOrder> | SideList<PurchaseOrder> {
    return this.side === 'sale' ? this.sellList : this.purchaseList
  }

  /** A tap on a side: that side under "全部", one load. */
  setOrderTypeByIndex(index: number): Promise<void> {
    if (index === this.state.orderTypeIndex && this.state.orderStateIndex === 0) return Promise.resolve()
    this.state.orderTypeIndex = index
    this.state.orderStateIndex = 0
    return this.changeTabs()
  }

  /** A swipe to a side: the state tab stays. */
  selectOrderType(index: number): Promise<void> {
    if (index === this.state.orderTypeIndex) return Promise.resolve()
    this.state.orderTypeIndex = index
    return this.changeTabs()
  }

  selectOrderState(index: number): Promise<void> {
    if (index === this.state.orderStateIndex) return Promise.resolve()
    this.state.orderStateIndex = index
    return this.changeTabs()
  }

  toggle(index: number): void {
    this.state.cancelGroundIndex = index
  }

  /**
   * Opens a page from a card. Unless it is the payment page, closing it asks
   * again the page that holds the card and changes that card only.
   */
  async getToNamedBack(route: string, side: OrderType, businessGid: string, currentIndex: number, fromToType: FromToType): Promise<void> {
    await navigator.push(route)
    if (fromToType === 'order') return
    const same = (row: AnyOrder) => row.businessgid === businessGid
    if (side === 'sale') await this.sellList.reloadRowAt(currentIndex, same)
    else await this.purchaseList.reloadRowAt(currentIndex, same)
  }

  /** A tap on a card: its details, or its return page for a returned order. */
  toJumpDetails(side: OrderType, position: number, order: AnyOrder): Promise<void> {
    if (order.orderType === orderStateIndex('returned')) {
      const route = side === 'sale' ? '/personal/order/returns_sellers' : '/personal/orders/returns_details'
      return this.getToNamedBack(this.listForm(route, side, order.businessgid), side, order.businessgid, position, 'list')
    }
    const route = side === 'sale' ? '/personal/orders/sell_details' : '/personal/orders/purchase_details'
    const address = routeText(route, { orderType: order.orderType === null ? null : String(order.orderType), fromTabType: side, businessgid: order.businessgid })
    return this.getToNamedBack(address, side, order.businessgid, position, 'details')
  }

  private listForm(route: string, side: OrderType, businessgid: string): string {
    return routeText(route, { fromType: 'list', fromTabType: side, businessgid })
  }

  /** The buyer row's taps on a purchase card. */
  onPurchaseButton(text: string, position: number, order: PurchaseOrder): Promise<void> | void {
    const gid = order.businessgid
    const first = order.orderGoods?.[0]
    switch (text) {
      case '取消订单':
        return openCancelSheet(this.state, () => void this.postCancelOrder(gid))
      case '立即付款':
        return this.orderTotalAmountPay(order.orderGoods ?? [])
      case '确认收货':
        return PersonalOrderPromptModel.show('确认收货后，钱款将自动到达对方账户，您是否确认收货？', () => void this.postReceipt(gid))
      case '延长收货':
        if (order.isProlong === 1) return
        return PersonalOrderPromptModel.show('延长收货5天，您是否现在延长收货？', () => void this.postSetProLong(gid))
      case '评价': {
        const address = routeText('/personal/orders/evaluation_add', { fromType: 'list', orderID: first?.orderID ?? '', sellID: first?.sellID ?? '' })
        return this.getToNamedBack(address, 'purchase', gid, position, 'listOrder')
      }
      case '我要退货':
      case '查看退货':
        return this.personalOrderReturnsJump(position, order)
    }
  }

  personalOrderReturnsJump(position: number, order: PurchaseOrder): Promise<void> {
    const returned = order.orderType === orderStateIndex('returned')
    const progress = order.orderGoods?.[0]?.progress
    const route = !returned ? '/personal/orders/returns' : progress === '1' ? '/personal/orders/returns_send' : '/personal/orders/returns_details'
    return this.getToNamedBack(this.listForm(route, 'purchase', order.businessgid), 'purchase', order.businessgid, position, 'list')
  }

  /** The pay step: the total of the lines and the first line's order, to the payment page; nothing reloads after. */
  orderTotalAmountPay(lines: readonly { price: string; businessgid: string }[]): Promise<void> {
    const address = routeText(PAY_ROUTE, {
      price: orderTotalText(lines),
      jsonencode: JSON.stringify([{ businessgid: lines[0]?.businessgid ?? '' }]),
      payFrom: 'order',
    })
    return this.getToNamedBack(address, 'purchase', '', 0, 'order')
  }

  /** The seller's button on a sale card: the ship sheet while awaiting shipment, else the order's page. */
  onSellButton(position: number, order: SellOrder): Promise<void> | void {
    if (order.orderType === orderStateIndex('pendingShipment')) {
      return openShipSheet(this.state, { buttonName: '确认', clearOnClose: true, ship: () => this.immediateDelivery(order.businessgid) })
    }
    return this.toJumpNextPageSell(position, order)
  }

  toJumpNextPageSell(position: number, order: SellOrder): Promise<void> {
    return this.toJumpDetails('sale', position, order)
  }

  async postCancelOrder(gid: string): Promise<void> {
    const canceltxt = orderCancellationGrounds[this.state.cancelGroundIndex]?.title ?? ''
    const r = await runRequest(this.operation, () => this.repository.postCancelOrder(gid, canceltxt), { flag: 'isPosting', dialog: '取消中...' })
    if (!r.ok) return
    if (r.value.code === '100') {
      this.state.cancelGroundIndex = 0
      this.removeOrder(this.purchaseList, gid)
    }
    toastMessage(r.value)
  }

  async postReceipt(gid: string): Promise<void> {
    const r = await runRequest(this.operation, () => this.repository.postReceipt(gid), { flag: 'isPosting', dialog: '确认中...', message: 'always' })
    if (!r.ok) return
    if (r.value.code === '100') this.removeOrder(this.purchaseList, gid)
  }

  async postSetProLong(gid: string): Promise<void> {
    const r = await runRequest(this.operation, () => this.repository.postSetProLong(gid), { flag: 'isPosting', dialog: '延长收货中...' })
    if (!r.ok) return
    if (r.value.code === '100') {
      const order = this.purchaseList.state.rows.find((o) => o.businessgid === gid)
      if (order) order.isProlong = 1
    }
    toastMessage(r.value)
  }

  /** Ships a sale order; answers whether the server took it (the sheet then closes). */
  async immediateDelivery(gid: string): Promise<boolean> {
    const { expressCompany, expressNumber } = this.state
    const r = await runRequest(this.operation, () => this.repository.postImmediateDelivery(gid, expressCompany, expressNumber), { flag: 'isPosting', dialog: '发货中...' })
    if (!r.ok) return false
    const taken = r.value.code === '100'
    if (taken) this.removeOrder(this.sellList, gid)
    toastMessage(r.value)
    return taken
  }

  private removeOrder<R extends AnyOrder>(list: SideList<R>, gid: string): void {
    const at = list.state.rows.findIndex((o) => o.businessgid === gid)
    if (at >= 0) list.state.rows.splice(at, 1)
  }
}
