import type { OrderLineFlags } from '@/model/entities/orders/personal_order_views'

/** A purchase card's divider: hidden for a return in progress ("0"), a cancelled or an evaluated order. */
export function showsCardDivider(first: Pick<OrderLineFlags, 'progress' | 'iscancel' | 'pj'> | undefined): boolean {
  return !(first?.progress === '0' || first?.iscancel === '1' || first?.pj === '1')
}

/** A returned order shows the return logistics once the parcel is on its way back: "progress" an integer of 2 or more. */
export function showsReturnLogistics(progress: string | null | undefined): boolean {
  return /^\d+$/.test(progress ?? '') && Number(progress) >= 2
}
