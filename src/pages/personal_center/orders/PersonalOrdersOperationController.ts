import { reactive } from 'vue'
import type { OrderLineFlags } from '@/model/entities/orders/personal_order_views'
import { orderStateAt, type OrderState } from '@/common/configs/personalConfigs'
import { KEPT, orderStateHeading } from '@/common/widgets/orders/orderStateHeading'
import { orderTotal } from './orderTotal'
import { PersonalOrdersOperationState } from './PersonalOrdersOperationState'

export { orderTotal, orderTotalText } from './orderTotal'

/**
 * The behaviour the personal order controllers share: the details heading of the
 * shown order, the order total and the one-at-a-time order action.
 */
export class PersonalOrdersOperationController {
  readonly operation = reactive(new PersonalOrdersOperationState())
  /** Which page opened this one: "list" or "details". */
  fromType = ''
  /** The side it was opened from: "sale" or "purchase". */
  fromTabType = ''
  /** The shown order's state; none for an "ordertype" outside 0 to 6. */
  orderState: OrderState | undefined = undefined

  /** Takes the order's state and sets the details heading; "isProlong" absent counts 0. */
  getOrderState(isProlong: number | null | undefined, index: number | null | undefined, firstLine: OrderLineFlags | undefined): void {
    this.orderState = orderStateAt(index)?.state
    const { title, icon } = orderStateHeading(this.orderState, isProlong ?? 0, firstLine)
    if (title !== KEPT) this.operation.orderStateTitle = title
    if (icon !== KEPT) this.operation.orderStateIcon = icon
  }

  /** The order total: the lines' prices added in cents ("Num" takes no part). */
  calculatedTotalAmount(lines: readonly { price: string }[]): number {
    return orderTotal(lines)
  }
}
