import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { showLoading } from '@/common/feedback'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { ComModalBottomSheet } from '@/common/widgets/bottomSheet'
import type { ShopOrderGoodsEntity } from '@/model/entities/orders/shop_orders_order_goods_entity'
import { orderCancellationGrounds, orderStateAt, type OrderState } from '@/common/configs/personalConfigs'
import OrderCancelGrounds from '@/common/widgets/orders/OrderCancelGrounds.vue'
import { openShipSheet } from '@/common/widgets/orders/orderSheets'
import { PersonalOrderPromptModel } from '@/common/widgets/orders/personalOrderPromptModel'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { KEPT, mallOrderStateHeading, mallShipFormProblem, returnsJumpRoute } from './mallOrderRules'
import { MixinOrdersState } from './MixinOrdersState'

/**
 * Called after an action the server took, or when a return page opened from
 * here closes: a list gets the row's index, the details nothing.
 */
export type OrderCallback = (index?: number) => unknown

/** What the buyer's row needs of an order. */
export interface BuyerOrder {
  isProlong: number | null | undefined
  /** The goods line (a mall order has one). */
  line: ShopOrderGoodsEntity | undefined
  /** The viewer's side as the return pages take it ("1" on the buyer's row). */
  side: string
}

export const PAYMENT_ROUTE = '/shop/shoppayment'

/**
 * The behaviour every mall order controller shares: the details heading, the
 * buyer's actions (cancel with a ground, confirm receipt, extend the receipt
 * time, pay), the seller's shipment, the return page jump and the loading
 * dialog around each request. The list, details and return controllers hold
 * one (or extend it); their copies of the callbacks get the row index or nothing.
 */
export class MixinOrdersController {
  readonly mixin = reactive(new MixinOrdersState())
  readonly repository = registry.find(ShopRepositoryImpl)
  /** The shown order's state; none for an "ordertype" outside 0 to 6. */
  orderState: OrderState | undefined = undefined
  /** The viewer's side: "0" seller, "1" buyer. */
  fromTabType = ''
  /** The shown order's id. */
  orderID = ''
  private loadingDialog: { close(): void } | undefined

  /** Takes the order's state and sets the details heading by the mall rule. */
  getOrderState(isProlong: number | null | undefined, index: number | null | undefined, line: ShopOrderGoodsEntity | undefined): void {
    this.orderState = orderStateAt(index)?.state
    const { title, icon } = mallOrderStateHeading(this.orderState, isProlong ?? 0, line)
    if (title !== KEPT) this.mixin.orderStateTitle = title
    if (icon !== KEPT) this.mixin.orderStateIcon = icon
  }

  toggle(index: number): void {
    this.mixin.selectedIndex = index
  }

  /** Shows the modal loading dialog with the verb ("正在提交..."); a tap beside it does not close it. */
  openLoadingDialog(text: string): void {
    this.closeLoadingDialog()
    this.loadingDialog = showLoading(text)
  }

  /** Closes that dialog; nothing when none is shown. */
  closeLoadingDialog(): void {
    this.loadingDialog?.close()
    this.loadingDialog = undefined
  }

  /** Runs the action; toasts the server's message, then the callback on "100". Answers whether it was taken. */
  private async act(verb: string, request: () => Promise<{ code: string; message?: string | null }>, callback: OrderCallback, index?: number): Promise<boolean> {
    const r = await runRequest(this.mixin, request, { flag: 'isPosting', dialog: verb, message: 'always' })
    if (!r.ok) return false
    if (r.value.code !== '100') return false
    await callback(index)
    return true
  }

  /** The payment page for the line's order, on top of this one. */
  orderTotalAmountPay(line: Pick<ShopOrderGoodsEntity, 'orderID' | 'orderPrice'>): Promise<unknown> {
    return navigator.push(routeText(PAYMENT_ROUTE, { allprice: line.orderPrice, orderid: line.orderID }))
  }

  /** Cancels with the chosen ground; the choice goes back to the first ground whatever the outcome. */
  async postCancelOrder(callback: OrderCallback, orderID: string, index?: number): Promise<boolean> {
    const canceltxt = orderCancellationGrounds[this.mixin.selectedIndex]?.title ?? ''
    const r = await runRequest(this.mixin, () => this.repository.postShopBuyerCancelOrder({ orderID, canceltxt }), { flag: 'isPosting', dialog: '取消中...', message: 'always' })
    if (r.ok || !r.busy) this.mixin.selectedIndex = 0
    if (!r.ok) return false
    if (r.value.code !== '100') return false
    await callback(index)
    return true
  }

  postReceipt(callback: OrderCallback, orderid: string, index?: number): Promise<boolean> {
    return this.act('正在提交...', () => this.repository.postShopBuyerConfirmOrder({ orderid }), callback, index)
  }

  postSetProLong(callback: OrderCallback, orderid: string, index?: number): Promise<boolean> {
    return this.act('正在提交...', () => this.repository.postShopBuyerDelayOrder({ orderid }), callback, index)
  }

  /** Ships with the sheet's inputs as typed; "100" empties them and runs the callback. Answers whether it was taken. */
  async immediateDelivery(orderid: string, callback: OrderCallback, index?: number): Promise<boolean> {
    const { expressCompany: Express, expressNumber: ExpressNum } = this.mixin
    const r = await runRequest(this.mixin, () => this.repository.postShopSellerDeliveryOrder({ orderid, Express, ExpressNum }), { flag: 'isPosting', dialog: '发货中...', message: 'always' })
    if (!r.ok) return false
    if (r.value.code !== '100') return false
    this.mixin.expressCompany = ''
    this.mixin.expressNumber = ''
    await callback(index)
    return true
  }

  /** The ground sheet "取消订单": "确认" closes it and cancels; any other close keeps the tapped ground. */
  openCancelSheet(callback: OrderCallback, orderID: string, index?: number): void {
    const mixin = this.mixin
    ComModalBottomSheet.show({
      title: '取消订单',
      content: OrderCancelGrounds,
      contentProps: {
        holder: {
          get cancelGroundIndex() {
            return mixin.selectedIndex
          },
        },
        onToggle: (i: number) => this.toggle(i),
      },
      onConfirm: (sheet) => {
        sheet.close(true)
        void this.postCancelOrder(callback, orderID, index)
      },
    })
  }

  /**
   * The seller's sheet "发货信息". Its checks stop before any request; a
   * refused or failed shipment keeps it open with the input. It closes only
   * itself, and its inputs are emptied however it closes.
   */
  openShipSheet(callback: OrderCallback, orderid: string, index?: number): void {
    openShipSheet(this.mixin, {
      buttonName: '确认',
      clearOnClose: true,
      check: mallShipFormProblem,
      ship: () => this.immediateDelivery(orderid, callback, index),
    })
  }

  /**
   * The buyer's row: "取消订单", "立即付款", "确认收货" and "延长收货" (each
   * confirmed first; nothing after an extension), "我要退货" / "查看退货".
   */
  onBuyerButton(text: string, order: BuyerOrder, callback: OrderCallback, index?: number): Promise<unknown> | void {
    const line = order.line
    if (!line) return
    switch (text) {
      case '取消订单':
        return this.openCancelSheet(callback, line.orderID, index)
      case '立即付款':
        return this.orderTotalAmountPay(line)
      case '确认收货':
        return PersonalOrderPromptModel.show('确认收货后，钱款将自动到达对方账户，您是否确认收货？', () => void this.postReceipt(callback, line.orderID, index))
      case '延长收货':
        if (order.isProlong === 1) return
        return PersonalOrderPromptModel.show('延长收货5天，您是否现在延长收货？', () => void this.postSetProLong(callback, line.orderID, index))
      case '我要退货':
      case '查看退货':
        return this.shopOrderReturnsJump(callback, order.side, line, index)
    }
  }

  /** Opens the line's return page; the callback runs (with the index, or nothing) when that page closes. */
  async shopOrderReturnsJump(callback: OrderCallback, side: string, line: ShopOrderGoodsEntity, index?: number): Promise<void> {
    await navigator.push(returnsJumpRoute(side, line, index !== undefined))
    await callback(index)
  }
}
