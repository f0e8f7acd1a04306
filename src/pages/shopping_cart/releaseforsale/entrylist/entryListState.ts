import type { entrylist } from '@/model/entities/home/entrylist_entity'

export class entryListState {
  /** The list for the latest keyword; null before its reply and when it had no data. */
  entryList: entrylist | null = null
  keyWord = ''
  pageSize = '100'
  page = '1'
  /** Searches in flight (the search box shows a spinner meanwhile). */
  searching = 0
}
