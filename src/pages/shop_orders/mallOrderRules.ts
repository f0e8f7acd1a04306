/**
 * Pure rules of the mall orders: the details heading, the ship form's checks,
 * the return page a goods line opens, and the buyer's button row.
 */
import { routeText } from '@/common/navigator'
import type { ShopOrderGoodsEntity } from '@/model/entities/orders/shop_orders_order_goods_entity'
import type { OrderState } from '@/common/configs/personalConfigs'
import { orderStateHeading, type OrderStateHeading } from '@/common/widgets/orders/orderStateHeading'
import type { ShipForm } from '@/common/widgets/orders/orderSheets'
import { orderButton, type PurchaseButton } from '@/common/widgets/orders/orderWidgetRules'

export { KEPT } from '@/common/widgets/orders/orderStateHeading'

const DONE: OrderStateHeading = Object.freeze({ title: '订单已完成', icon: 'icon_order_shipping' })

/**
 * The mall variant of the details heading: a received or evaluated order is
 * always "订单已完成" (the mall has no evaluation), and a return on its way
 * back shows "icon_order_shipping". Every other case is the personal rule.
 */
export function mallOrderStateHeading(
  state: OrderState | undefined,
  isProlong: number | null | undefined,
  line: ShopOrderGoodsEntity | undefined,
): OrderStateHeading {
  if (state === 'received' || state === 'evaluated') return DONE
  const heading = orderStateHeading(state, isProlong, line)
  if (state === 'returned' && (line?.progress === '2' || line?.progress === '10')) return { ...heading, icon: 'icon_order_shipping' }
  return heading
}

/** Whitespace and nothing else (the no-break and the ideographic space count). */
export const isBlank = (text: string) => /^\s+$/.test(text)

/** The first refusal of the mall ship form, in the order the form checks; texts are sent as typed. */
export function mallShipFormProblem(form: ShipForm): string | undefined {
  if (form.expressCompany === '') return '快递公司不能为空'
  if (isBlank(form.expressCompany)) return '快递公司不能全为空格'
  if (form.expressNumber === '') return '快递单号不能为空'
  if (isBlank(form.expressNumber)) return '快递单号不能全为空格'
  return undefined
}

const RETURNS_APPLY_ROUTE = '/shop/orders/returns_send'
const RETURNS_SHIP_BACK_ROUTE = '/shop/orders/returns'
export const RETURNS_DETAILS_ROUTE = '/shop/orders/returns_details'

/**
 * The return page a goods line opens, first match wins: an order awaiting
 * shipment or receipt applies; a refused return applies again when asked
 * from outside a list (a list shows its details first, with "再次退货"); an
 * agreed return ships back on the buyer's side; anything else shows the details.
 */
export function returnsJumpRoute(side: string, line: Pick<ShopOrderGoodsEntity, 'orderID' | 'ordertype' | 'progress' | 'thID'>, fromList: boolean): string {
  const query = { fromTabType: side, orderID: line.orderID }
  if (line.ordertype === 2 || line.ordertype === 3) return routeText(RETURNS_APPLY_ROUTE, query)
  if (line.progress === '-1' && !fromList) return routeText(RETURNS_APPLY_ROUTE, query)
  if (line.progress === '1' && side === '1') return routeText(RETURNS_SHIP_BACK_ROUTE, query)
  return routeText(RETURNS_DETAILS_ROUTE, { ...query, thID: line.thID })
}

/** A button of the buyer's row; the text `HOTLINE` stands for the customer-service hotline widget, not a button. */
export type MallBuyerButton = PurchaseButton

export const HOTLINE = 'hotline'

const b = orderButton

/**
 * The buyer's row of a mall order, left to right. The details mode adds the
 * hotline for a received order and for a return past the agreement step,
 * and offers no "延长收货".
 */
export function mallBuyerButtons(
  state: OrderState | undefined,
  isProlong: number | null | undefined,
  line: Pick<ShopOrderGoodsEntity, 'progress'> | undefined,
  details: boolean,
): MallBuyerButton[] {
  const hotline = details && (state === 'received' || (state === 'returned' && line?.progress !== '1')) ? [b(HOTLINE, 0, 0)] : []
  switch (state) {
    case 'pendingPayment':
      return [b('取消订单', 0, 105), b('立即付款', 1, 105)]
    case 'pendingShipment':
      return [b('我要退货', 6, 105)]
    case 'pendingReceipt':
      return [b('我要退货', 6, 95), ...(details ? [] : [b('延长收货', isProlong === 1 ? 6 : 0, 95, isProlong === 1)]), b('确认收货', 2, 95)]
    case 'received':
      return hotline
    case 'returned':
      return [...hotline, b('查看退货', 9, 105)]
    default:
      return []
  }
}
