import { PagedListState } from '@/common/pagedList'
import type { Filteritems, Goods, ShopListEntity } from '@/model/entities/shop/shop_list_entity'

/** One chosen filter item and the index of its group in the reply's "Filters". */
export interface ChosenFilterItem {
  index: number
  item: Filteritems
}

/**
 * The mall goods list: the paged rows (`rows`, the goods shown; `reply`, the
 * last "100" data taken) and the query the next request is built from.
 */
export class ShopListState extends PagedListState<Goods, ShopListEntity> {
  title = ''
  goodTypeId = ''
  subitemId = ''
  sort = ''
  filterItemIds = ''
  /** 0 off, 1 sorting by sales. */
  salesSort = 0
  /** 0 off, 1 price up, 2 price down. */
  priceSort = 0
  /** Index of the chosen sub-category, -1 for none. */
  categoryIndex = -1
  /** At most one entry per group, in the order chosen. */
  chosenFilterItems: ChosenFilterItem[] = []
  /** The group the panel shows. */
  openGroupIndex = 0
  panelOpen = false
}
