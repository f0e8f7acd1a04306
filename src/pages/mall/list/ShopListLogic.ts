import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { createPagedList } from '@/common/pagedList'
import { registry } from '@/common/registry'
import type { Filteritems, Filters, Subitems } from '@/model/entities/shop/shop_list_entity'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { filterTitles, isContainsFilterItems, sortAfterTap, sortCode, withFilterItem } from './shopListRules'
import { ShopListState } from './ShopListState'

export interface ShopListArgs {
  goodType?: string | null
  goodtypeID?: string | null
}

/**
 * The mall goods list ("/shop/shop_list", open to everyone). Each query is
 * built anew from the state; a change of sort, sub-category or filter starts
 * page 1 afresh and drops every reply still in flight, so only the latest
 * query's rows are shown.
 */
export class ShopListLogic {
  readonly state = reactive(new ShopListState())
  readonly repository = registry.find(ShopRepositoryImpl)
  readonly list = createPagedList(this.state, {
    request: (page) => this.repository.getShopList(this.getRequesrParameter(page)),
    rowsOf: (data) => data.goods,
  })

  constructor(args: ShopListArgs | undefined) {
    this.state.title = args?.goodType ?? ''
    this.state.goodTypeId = args?.goodtypeID ?? ''
  }

  onInit(): void {
    void this.list.fetch()
  }

  get subitems(): readonly Subitems[] {
    return this.state.reply?.subitems ?? []
  }

  get filters(): readonly Filters[] {
    return this.state.reply?.filters ?? []
  }

  get filterTitles(): string[] {
    return filterTitles(this.filters, this.state.chosenFilterItems)
  }

  /** The first load was refused or failed: the page offers "刷新" instead of the list. */
  get firstLoadFailed(): boolean {
    return this.state.reply === null && !this.state.loading
  }

  /** The query map, in the server's key order; the page size is not sent. */
  getRequesrParameter(page: number) {
    const s = this.state
    s.sort = sortCode(s.salesSort, s.priceSort)
    const sub = s.categoryIndex >= 0 ? this.subitems[s.categoryIndex] : undefined
    if (sub) s.subitemId = sub.subitemID
    s.filterItemIds = s.chosenFilterItems.map((c) => c.item.filteritemID).join(',')
    return { goodTypeID: s.goodTypeId, subitemID: s.subitemId, page, sort: s.sort, FilteritemIDs: s.filterItemIds }
  }

  /** A new query from page 1. */
  refreshData(): Promise<void> {
    return this.list.reload()
  }

  retry(): Promise<void> {
    this.state.loading = true
    return this.list.fetch()
  }

  loadMoreData(): Promise<void> {
    return this.list.loadMoreData()
  }

  tapSort(tap: 'sales' | 'price'): void {
    const next = sortAfterTap(tap, this.state.salesSort, this.state.priceSort)
    if (!next) return
    Object.assign(this.state, next)
    void this.refreshData()
  }

  tapCategory(index: number): void {
    this.state.categoryIndex = index
    void this.refreshData()
  }

  /** A head tap: the panel opens on that group, or an open panel closes. */
  tapHead(index: number): void {
    this.state.openGroupIndex = index
    this.state.panelOpen = !this.state.panelOpen
  }

  closePanel(): void {
    this.state.panelOpen = false
  }

  isContainsFilterItems(items: readonly Filteritems[]): boolean {
    return isContainsFilterItems(this.state.chosenFilterItems, items)
  }

  tapFilterItem(item: Filteritems): void {
    this.state.chosenFilterItems = withFilterItem(this.state.chosenFilterItems, this.state.openGroupIndex, item)
    void this.refreshData()
    this.closePanel()
  }

  /** "重置": sort, sub-category and filters cleared; the panel stays as it is. */
  resetRequesrParameter(): void {
    Object.assign(this.state, { sort: '', subitemId: '', filterItemIds: '', priceSort: 0, salesSort: 0, categoryIndex: -1, chosenFilterItems: [] })
    void this.refreshData()
  }

  openDetail(goodID: string): void {
    void navigator.push('/shop/shop_detail', { goodID })
  }
}
