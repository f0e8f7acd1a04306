import { PagedListState } from '@/common/pagedList'
import type { Data, SeekList, SellList } from '@/model/entities/home/cartypesearch_entity'
import { PICTURE_SOURCES } from '@/common/widgets/pictureSource'
import { FocusNode } from '../searchAndBuy/searchAppbar'

/** Sent as "T": the sale tab and the want-to-buy tab. */
export type SearchType = 'sell' | 'seek'

/** SearchWantBuyState: the keyword, the selected tab and one paged list per tab, each with its own page. */
export class SearchWantBuyState {
  /** Sent as "keyWord". */
  keyword = ''
  /** Type of the selected tab. */
  type: SearchType = 'sell'
  /** The selected tab: 0 sale, 1 want-to-buy. */
  tabIndex = 0
  readonly sale = new PagedListState<SellList, Data>()
  readonly seek = new PagedListState<SeekList, Data>()
  readonly sheetItems: readonly string[] = PICTURE_SOURCES
  readonly focusNode = new FocusNode()
}
