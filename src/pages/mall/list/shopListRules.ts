import type { Filteritems, Filters } from '@/model/entities/shop/shop_list_entity'
import type { ChosenFilterItem } from './ShopListState'

/** The sort bar: (salesSort, priceSort) after a tap, or null when the tap changes nothing. */
export function sortAfterTap(tap: 'sales' | 'price', salesSort: number, priceSort: number): { salesSort: number; priceSort: number } | null {
  if (tap === 'sales') return salesSort === 1 ? null : { salesSort: 1, priceSort: 0 }
  return { salesSort: 0, priceSort: priceSort === 1 ? 2 : 1 }
}

/** The "sort" sent for the bar's state: "1" sales, "2" price up, "3" price down, "" none. */
export function sortCode(salesSort: number, priceSort: number): string {
  if (salesSort === 1) return '1'
  if (priceSort === 1) return '2'
  if (priceSort === 2) return '3'
  return ''
}

/** The chosen items with the group's earlier choice replaced by `item`, moved last. */
export function withFilterItem(chosen: readonly ChosenFilterItem[], index: number, item: Filteritems): ChosenFilterItem[] {
  return [...chosen.filter((c) => c.index !== index), { index, item }]
}

/** Whether one of the group's items is chosen. */
export function isContainsFilterItems(chosen: readonly ChosenFilterItem[], items: readonly Filteritems[]): boolean {
  return chosen.some((c) => items.some((i) => i.filteritemID === c.item.filteritemID))
}

/**
 * The head texts of the filter row, one per group of the reply: the chosen
 * item's text where the group has one, else the group's name. Built from the
 * groups on show, so a reply with fewer or more groups never reads past a list.
 */
export function filterTitles(groups: readonly Filters[], chosen: readonly ChosenFilterItem[]): string[] {
  return groups.map((group, i) => {
    const pick = chosen.find((c) => c.index === i && group.filteritems.some((item) => item.filteritemID === c.item.filteritemID))
    return pick ? pick.item.filterItem : group.filterName
  })
}
