import type { OrderLineFlags } from '@/model/entities/orders/personal_order_views'

/** A purchase card's divider: hidden for a return in progress ("0"), a cancelled or an evaluated order. */
export function showsCardDivider(first: Pick<OrderLineFlags, 'progress' | 'iscancel' | 'pj'> | undefined): boolean {
  return !(first?.progress === '0' || first?.iscancel === '1' || first?.pj === '1')
}
