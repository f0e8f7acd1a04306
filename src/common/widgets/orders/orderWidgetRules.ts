/**
 * What the order widgets show for an order's state and first-line flags: the
 * buyer's buttons, the seller's button and the card's corner tag. Personal and
 * mall order pages share these rules. No state (an "ordertype" outside 0 to 6)
 * shows no button and no tag.
 */
import type { OrderLineFlags } from '@/model/entities/orders/personal_order_views'
import { orderStateAt, type OrderState } from '../../configs/personalConfigs'

/** One button of an order's row (the personal and the mall orders alike). */
export interface PurchaseButton {
  readonly text: string
  /** `orderButton` style number. */
  readonly style: number
  readonly width: number
  /** Shown but answers no tap (an extension already made). */
  readonly inert: boolean
}

export const orderButton = (text: string, style: number, width: number, inert = false): PurchaseButton => ({ text, style, width, inert })
const button = orderButton

/**
 * The buyer's row, left to right. "延长收货" needs the order's isProlong, which
 * only the lists pass: 0 offers it, 1 shows it grey and inert, anything else
 * (or none, as on the details) hides it.
 */
export function purchaseButtons(
  state: OrderState | undefined,
  firstLine: OrderLineFlags | undefined,
  isProlong?: number | null,
): PurchaseButton[] {
  switch (state) {
    case 'pendingPayment':
      return [button('取消订单', 0, 105), button('立即付款', 1, 105)]
    case 'pendingShipment':
      return [button('我要退货', 6, 105)]
    case 'pendingReceipt':
      return [
        button('我要退货', 6, 90),
        ...(isProlong === 0 ? [button('延长收货', 0, 90)] : []),
        ...(isProlong === 1 ? [button('延长收货', 6, 90, true)] : []),
        button('确认收货', 2, 90),
      ]
    case 'received':
      return firstLine?.pj === '0' ? [button('评价', 3, 105)] : []
    case 'returned':
      return [button('查看退货', 9, 105)]
    default:
      return []
  }
}

export interface SellButton {
  readonly text: string
  /** ARGB. */
  readonly textColor: number
  /** ARGB. */
  readonly fill: number
}

const WHITE = 0xffffffff

/** The seller's one button; `title` is the state's tab title. */
export function sellButton(state: OrderState | undefined, title: string, firstLine: OrderLineFlags | undefined): SellButton | undefined {
  switch (state) {
    case 'all':
      return { text: firstLine?.iscancel === '1' ? '已取消' : title, textColor: WHITE, fill: 0x7f666666 }
    case 'pendingPayment':
      return { text: title, textColor: 0xffff9d06, fill: 0x19ff9d06 }
    case 'pendingShipment':
      return { text: '立即发货', textColor: WHITE, fill: 0xffff9d06 }
    case 'pendingReceipt':
      return { text: title, textColor: 0xffebf3ff, fill: 0xff3889ff }
    case 'received':
      return { text: title, textColor: 0xff666666, fill: 0xfff5f5f5 }
    case 'evaluated':
      return { text: '查看评价', textColor: 0xff666666, fill: 0xfff5f5f5 }
    case 'returned':
      return { text: '查看退货', textColor: WHITE, fill: 0xff3889ff }
    default:
      return undefined
  }
}

export interface CornerTag {
  readonly text: string
  /** ARGB. */
  readonly color: number
  /** ARGB. */
  readonly background: number
}

function returnTagText(line: OrderLineFlags | undefined): string {
  switch (line?.progress) {
    case '-1':
      return '拒绝退货'
    case '1':
      return '同意退货'
    case '-2':
      return '再次拒绝'
    case '3':
      return line.payment === '0' ? '退款中' : '退货完成'
    default:
      return '退货中'
  }
}

/** The corner tag of an order card, by its "ordertype"; none outside 0 to 6. */
export function purchaseTag(
  isProlong: number | null | undefined,
  ordertype: number | null | undefined,
  firstLine: OrderLineFlags | undefined,
): CornerTag | undefined {
  const config = orderStateAt(ordertype)
  if (!config) return undefined
  const tag = { text: config.title, color: 0xff666666, background: 0xfff5f5f5 }
  switch (config.state) {
    case 'all':
      return { ...tag, text: '已取消' }
    case 'pendingPayment':
      return { ...tag, color: 0xffff9d06, background: 0xfffff5e6 }
    case 'pendingShipment':
      return { ...tag, color: 0xff3889ff, background: 0xffebf3ff }
    case 'pendingReceipt':
      return { text: isProlong === 1 ? '延长收货' : tag.text, color: 0xff27b119, background: 0xffe9f7e8 }
    case 'received':
      return { ...tag, text: '交易完成' }
    case 'evaluated':
      return { ...tag, text: firstLine?.pj === '0' ? '待评价' : '已评价' }
    case 'returned': {
      const text = returnTagText(firstLine)
      return text === '再次拒绝' ? { text, color: 0xfffe5442, background: 0xfffeedec } : { ...tag, text }
    }
  }
}
