import type { OrderLineFlags } from '@/model/entities/orders/personal_order_views'
import type { OrderState } from '@/common/configs/personalConfigs'

/** A heading value the rule leaves as it was. */
export const KEPT = 'kept' as const

export interface OrderStateHeading {
  /** The details title, or `KEPT`. */
  readonly title: string
  /** The details picture's name, or `KEPT`. */
  readonly icon: string
}

const keptBoth: OrderStateHeading = Object.freeze({ title: KEPT, icon: KEPT })
const heading = (title: string, icon: string = KEPT): OrderStateHeading => ({ title, icon })

/** Returns whose "progress" names a step; any other value keeps the heading. */
const RETURN_TITLES: Readonly<Record<string, OrderStateHeading>> = Object.freeze({
  '-1': heading('订单拒绝退货'),
  '-2': heading('订单再次拒绝退货'),
  '0': heading('订单退货中'),
  '1': heading('待发货【等待寄出】'),
  '2': heading('待收货【已寄出，等待收件】', 'shipping_white'),
  '10': heading('待收货【已寄出，等待收件】', 'shipping_white'),
})

/**
 * The title and picture at the top of a personal order's details, by state and
 * the first goods line's flags; comparisons are exact texts. No state or no
 * goods line keeps both. The mall details use their own variant of this rule.
 */
export function orderStateHeading(
  state: OrderState | undefined,
  isProlong: number | null | undefined,
  line: OrderLineFlags | undefined,
): OrderStateHeading {
  if (state === undefined) return keptBoth
  if (state === 'pendingReceipt') return heading(isProlong === 1 ? '订单已延长收货' : '订单待收货', 'icon_order_pending_receipt')
  if (!line) return keptBoth
  switch (state) {
    case 'all':
      return line.iscancel === '1' ? heading('已取消', 'icon_order_pay') : keptBoth
    case 'pendingPayment':
      return heading(line.fk === '0' ? '订单待付款' : '订单已付款', 'icon_order_pay')
    case 'pendingShipment':
      return heading(line.fh === '0' ? '订单待发货' : '订单已发货', 'icon_order_shipment')
    case 'received':
      return line.pj === '0' ? heading('订单待评价', 'icon_order_evaluation') : heading('订单已完成', 'icon_order_shipping')
    case 'evaluated':
      return heading(line.pj === '0' ? '订单待评价' : '订单已评价', 'icon_order_evaluation')
    case 'returned':
      if (line.progress === '3') return heading(line.payment === '0' ? '退款中【已经收到退件】' : '已退款【已经收到退件，完成退货】')
      return Object.hasOwn(RETURN_TITLES, line.progress) ? RETURN_TITLES[line.progress] : keptBoth
  }
}
