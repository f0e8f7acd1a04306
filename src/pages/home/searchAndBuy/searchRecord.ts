/**
 * The keyword search history: texts, oldest first, under "searchRecord" in the
 * preference store (a missing key is an empty history). At most 11 are kept and
 * a keyword searched twice is held twice.
 */
import { platform } from '@/platform'

export const SEARCH_RECORD_KEY = 'searchRecord'
/** With more than this many held, a new search first drops the oldest (so 11 stay). */
const SEARCH_RECORD_LIMIT = 10

export const getSearchRecordList = {
  /** The stored list, or null when none is stored. */
  getSearchRecordFunc(): Promise<string[] | null> {
    return platform.preferences.getStringList(SEARCH_RECORD_KEY)
  },
}

export const SetSearchRecordList = {
  SetSearchRecordfunc(list: string[]): Promise<void> {
    return platform.preferences.setStringList(SEARCH_RECORD_KEY, list)
  },
}

export const removeSearchRecord = {
  removeSearchRecordFunc(): Promise<void> {
    return platform.preferences.remove(SEARCH_RECORD_KEY)
  },
}

/** The history after a search of `keyword`: the oldest dropped when more than 10 are held, then the keyword appended. */
export function withSearchRecord(list: readonly string[], keyword: string): string[] {
  const kept = list.length > SEARCH_RECORD_LIMIT ? list.slice(1) : [...list]
  kept.push(keyword)
  return kept
}
