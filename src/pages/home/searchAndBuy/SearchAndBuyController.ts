/**
 * The keyword search page: a search opens the results for the keyword and
 * appends it to the history; a history chip opens its results; the delete icon
 * clears the history.
 */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { toast } from '@/common/feedback'
import { PictureSearch } from './PictureSearch'
import { getSearchRecordList, removeSearchRecord, SetSearchRecordList, withSearchRecord } from './searchRecord'
import { SearchAndBuyState } from './SearchAndBuyState'

export const SEARCH_RESULTS_ROUTE = '/home/searchwantbuy'
export const EMPTY_KEYWORD = '请输入搜索关键词'

export interface SearchAndBuyDeps {
  open(route: string, keyword: string): void
  pictureSearch: PictureSearch
}

const appDeps = (): SearchAndBuyDeps => ({
  open: (route, keyword) => void navigator.push(route, keyword),
  pictureSearch: new PictureSearch(),
})

export class SearchAndBuyController {
  readonly state = reactive(new SearchAndBuyState())
  readonly pictureSearch: PictureSearch
  private readonly deps: SearchAndBuyDeps

  constructor(deps: SearchAndBuyDeps = appDeps()) {
    this.deps = deps
    this.pictureSearch = deps.pictureSearch
  }

  onInit(): Promise<void> {
    return this.readRecords()
  }

  private async readRecords(): Promise<void> {
    const stored = await getSearchRecordList.getSearchRecordFunc()
    this.state.records = stored ?? []
  }

  /** "搜索" or the keyboard's submit. Only the empty text is refused; blanks are searched as typed. */
  async search(keyword: string): Promise<void> {
    if (keyword === '') {
      toast(EMPTY_KEYWORD)
      return
    }
    this.deps.open(SEARCH_RESULTS_ROUTE, keyword)
    const next = withSearchRecord(this.state.records, keyword)
    this.state.records = next
    await SetSearchRecordList.SetSearchRecordfunc(next)
  }

  /** A history chip: its results, the history unchanged. */
  openRecord(keyword: string): void {
    this.deps.open(SEARCH_RESULTS_ROUTE, keyword)
  }

  /** The delete icon: the whole history at once, unconfirmed. */
  async clearRecords(): Promise<void> {
    await removeSearchRecord.removeSearchRecordFunc()
    await this.readRecords()
  }
}
