import type { OrderLineFlags } from '@/model/entities/orders/personal_order_views'

/** A paid, shipped, evaluated first line without a return, with the given flags changed. */
export const orderLine = (flags: Partial<OrderLineFlags> = {}): OrderLineFlags => ({
  iscancel: '0',
  fk: '1',
  fh: '1',
  pj: '1',
  progress: '',
  payment: null,
  ...flags,
})
