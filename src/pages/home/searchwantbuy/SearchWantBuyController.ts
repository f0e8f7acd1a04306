/**
 * searchWantBuyController: the results of one keyword in two tabs, "出售" and
 * "求购", each a paged list of its own (own page counter, own replies), so a
 * late reply of one tab never lands in the other or overwrites a newer page.
 */
import { reactive } from 'vue'
import { createPagedList, type PagedListController } from '@/common/pagedList'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import type { Data, SeekList, SellList } from '@/model/entities/home/cartypesearch_entity'
import { HomeInfoListRepositoryImpl, type HomeInfoListRepository } from '@/repositories/HomeInfoListRepositoryImpl'
import { PictureSearch } from '../searchAndBuy/PictureSearch'
import { SearchWantBuyState, type SearchType } from './SearchWantBuyState'

const SEARCH_TABS = ['出售', '求购'] as const
export const ITEM_DETAIL_ROUTE = '/home/itemdetail'
export const WANT_BUY_DETAIL_ROUTE = '/home/wantbuy/wantbuydetail'

export interface SearchWantBuyDeps {
  repo: Pick<HomeInfoListRepository, 'getsearResultList'>
  open(route: string, id: string): void
  pictureSearch: PictureSearch
}


export class SearchWantBuyController {
  readonly state = reactive(new SearchWantBuyState())
  readonly tabs = SEARCH_TABS
  readonly sale: PagedListController<SellList, Data, SearchWantBuyState['sale']>
  readonly seek: PagedListController<SeekList, Data, SearchWantBuyState['seek']>
  readonly pictureSearch: PictureSearch
  private readonly deps: SearchWantBuyDeps

  constructor(
    private readonly keywordArgument: unknown,
    deps?: Partial<SearchWantBuyDeps>,
  ) {
    this.deps = {
      repo: deps?.repo ?? registry.find(HomeInfoListRepositoryImpl),
      open: deps?.open ?? ((route, id) => void navigator.push(route, id)),
      pictureSearch: deps?.pictureSearch ?? new PictureSearch(),
    }
    this.pictureSearch = this.deps.pictureSearch
    this.sale = createPagedList(this.state.sale, { request: this.requestOf('sell'), rowsOf: (d) => d.sellList ?? [] })
    this.seek = createPagedList(this.state.seek, { request: this.requestOf('seek'), rowsOf: (d) => d.seekList ?? [] })
  }

  private requestOf(type: SearchType) {
    return (page: number, pageSize: string) => this.deps.repo.getsearResultList(this.state.keyword, type, pageSize, String(page))
  }

  /** The keyword from the route; page 1 of the sale tab. */
  onInit(): Promise<void> {
    this.state.keyword = typeof this.keywordArgument === 'string' ? this.keywordArgument : ''
    return this.sale.fetch()
  }

  listOf(index: number) {
    return index === 0 ? this.sale : this.seek
  }

  /** A tab change (tap or swipe): page 1 of the tab shown, its rows kept on show until the reply replaces them. */
  onTabChange(index: number): Promise<void> {
    this.state.tabIndex = index
    this.state.type = index === 0 ? 'sell' : 'seek'
    return this.listOf(index).showFirstPage()
  }

  /** "搜索" or the keyboard's submit in the bar: both lists emptied, page 1 of the selected tab for the text (empty too). */
  searchFromBar(text: string): Promise<void> {
    this.state.keyword = text
    this.sale.clear()
    this.seek.clear()
    const list = this.listOf(this.state.tabIndex)
    list.state.loading = true
    return list.fetch()
  }

  isToDetail(sellID: string): void {
    this.deps.open(ITEM_DETAIL_ROUTE, sellID)
  }

  isToSeekDetail(wantBID: string): void {
    this.deps.open(WANT_BUY_DETAIL_ROUTE, wantBID)
  }
}
