import { orderStates, type OrderState } from '@/common/configs/personalConfigs'
import type { OrderInfo, OrderInfo_buy } from '@/model/entities/shop/personal_shop_info_entity'

/** One cell of a dashboard counter row. */
export interface CounterCell {
  name: string
  count: number
}

type Counters = OrderInfo | OrderInfo_buy

/** The five cells of a counter row, in order: label, counter key, the order state a tap opens. */
const COUNTER_CELLS: readonly { name: string; key: keyof Counters; state: OrderState }[] = Object.freeze([
  { name: '待付款', key: 'dfk', state: 'pendingPayment' },
  { name: '待发货', key: 'dfh', state: 'pendingShipment' },
  { name: '待收货', key: 'dsh', state: 'pendingReceipt' },
  { name: '退货', key: 'th', state: 'returned' },
  { name: '全部', key: 'allNum', state: 'all' },
])

export function counterCells(counters: Counters): CounterCell[] {
  return COUNTER_CELLS.map(({ name, key }) => ({ name, count: counters[key] }))
}

/** The "orderState" a cell at `position` opens: its state's index; a position outside the row opens `all`. */
export function counterOrderState(position: number): string {
  const state = COUNTER_CELLS[position]?.state ?? 'all'
  return String(orderStates.indexOf(state))
}
