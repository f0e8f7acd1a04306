/** The order total, the same for both order sides: the personal order controllers and the mall's order details. */
import { centsToAmount, formatAmount, sumCents } from '@/common/amount'

/** The lines' prices added in integer cents; a price that is no number counts 0. */
export function orderTotal(lines: readonly { price: string }[]): number {
  return centsToAmount(sumCents(lines.map((l) => l.price)))
}

/** The order total as the details and the pay route write it: "35.0", "30.3". */
export function orderTotalText(lines: readonly { price: string }[]): string {
  return formatAmount(orderTotal(lines))
}
