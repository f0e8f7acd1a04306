import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import type { Orderlist } from '@/model/entities/shop/shop_orders_list_entity'
import { orderStateList } from '@/common/configs/personalConfigs'
import { MixinOrdersController } from '../MixinOrdersController'
import { RETURNS_DETAILS_ROUTE } from '../mallOrderRules'
import { ShopOrdersListState } from './ShopOrdersListState'

export interface ShopOrdersListQuery {
  /** The side index: "0" seller, "1" buyer. */
  orderType?: string
  /** The state tab index, "0" to "6". */
  orderState?: string
  /** The user's shop; present and not empty shows both sides. */
  shopId?: string
}

const DETAILS_ROUTE = '/shop/orders/detail'

/** The side tabs, seller first. */
export const orderTypeTabs = Object.freeze(['我出售的(商城)', '我购买的(商城)'])
/** The state tabs, in index order. */
export const orderStateTabs = Object.freeze(orderStateList.map((s) => s.title))

/** A tab index from the query: a whole number within the tabs, else 0. */
function tabIndex(text: string | undefined, count: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n < count ? n : 0
}

/**
 * The shop order lists: the seller's and the buyer's mall orders under the
 * seven state tabs, one paged list for the shown side and tab (only the
 * latest request's reply is applied), and the card actions.
 */
export class ShopOrdersListLogic extends MixinOrdersController {
  readonly state = reactive(new ShopOrdersListState())
  readonly list = createPagedList(this.state, {
    request: (page, pageSize) => {
      const map = { pageSize, page: String(page), orderType: String(this.state.orderStateIndex) }
      return this.isBuyerSide() ? this.repository.getShopBuyOrderList(map) : this.repository.getShopSellOrderList(map)
    },
    rowsOf: (data) => data.orderlist ?? [],
    onlyEmptyPageEnds: true,
  })

  constructor(private readonly query: ShopOrdersListQuery = {}) {
    super()
  }

  onInit(): Promise<void> {
    this.state.hasShop = (this.query.shopId ?? '') !== ''
    this.setTabStateByQueryString(this.query.orderType, this.query.orderState)
    return this.changeTabs()
  }

  /** Without a shop the page is the buyer's whatever the query says. */
  setTabStateByQueryString(orderType: string | undefined, orderState: string | undefined): void {
    this.state.orderTypeIndex = this.state.hasShop ? tabIndex(orderType, orderTypeTabs.length) : 1
    this.state.orderStateIndex = tabIndex(orderState, orderStateTabs.length)
  }

  isBuyerSide(): boolean {
    return this.state.orderTypeIndex !== 0
  }

  /** The side index as the order and return pages take it. */
  sideText(): string {
    return String(this.state.orderTypeIndex)
  }

  /** Page 1 of the shown side and state tab, the rows emptied at once. */
  changeTabs(): Promise<void> {
    return this.list.reload()
  }

  /** Page 1 again after an action or a closed page; the rows stay on show until it answers. */
  reloadFirstPage(): Promise<void> {
    return this.list.showFirstPage()
  }

  /** A tap on a side tab: that side under "全部". */
  setOrderTypeByIndex(index: number): Promise<void> {
    if (!this.state.hasShop || index === this.state.orderTypeIndex) return Promise.resolve()
    this.state.orderTypeIndex = index
    this.state.orderStateIndex = 0
    return this.changeTabs()
  }

  selectOrderState(index: number): Promise<void> {
    if (index === this.state.orderStateIndex) return Promise.resolve()
    this.state.orderStateIndex = index
    return this.changeTabs()
  }

  onRefresh(): Promise<void> {
    return this.list.refreshData()
  }

  onLoad(): Promise<void> {
    return this.list.loadMoreData()
  }

  /** A card: a returned order's return details, any other order's details (page 1 reloads when they close). */
  async toJumpDetails(order: Orderlist): Promise<void> {
    const line = order.orderGoods[0]
    if (!line) return
    if (order.ordertype === 6) {
      await navigator.push(routeText(RETURNS_DETAILS_ROUTE, { fromTabType: this.sideText(), orderID: line.orderID, thID: line.thID }))
      return
    }
    await navigator.push(routeText(DETAILS_ROUTE, { fromTabType: this.sideText(), orderID: line.orderID }))
    await this.reloadFirstPage()
  }

  /** The buyer's row of a card. */
  onPurchaseButton(text: string, index: number, order: Orderlist): Promise<unknown> | void {
    return this.onBuyerButton(text, { isProlong: order.isProlong, line: order.orderGoods[0], side: this.sideText() }, () => this.reloadFirstPage(), index)
  }

  /** The seller's button of a card: ship, the return page, or the order's details. */
  onSellButton(index: number, order: Orderlist): Promise<unknown> | void {
    const line = order.orderGoods[0]
    if (!line) return
    if (order.ordertype === 2) return this.openShipSheet(() => this.reloadFirstPage(), line.orderID, index)
    if (order.ordertype === 6) return this.shopOrderReturnsJump(() => this.reloadFirstPage(), this.sideText(), line, index)
    return this.toJumpDetails(order)
  }
}
