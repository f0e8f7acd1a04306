import { letterOffsets, repairIndexBar, sortByInitial, type LetterOffset } from '@/common/widgets/indexBar'
import type { CityList } from '@/model/entities/home/repaircitylist_entity'

/** One line of the picker's city list; `initial` is "" where the line continues the group above. */
export interface _FriendsCell {
  city: string
  initial: string
  record: CityList
}

/**
 * The picker page's own copy of the cities: sorted once when they arrive, one
 * cell per city, and the letter groups' offsets (rows drawn at
 * `repairIndexBar`'s steps: header 30, line 36.5, divider 0.5).
 */
export class _repairCityPageState {
  readonly sortedCities: CityList[]
  readonly cells: _FriendsCell[]
  readonly letterOffsets: LetterOffset[]

  constructor(cities: readonly CityList[]) {
    this.sortedCities = sortByInitial(cities)
    const sorted = this.sortedCities
    this.cells = sorted.map((record, i) => ({
      city: record.city,
      initial: i === 0 || sorted[i - 1].initial !== record.initial ? record.initial : '',
      record,
    }))
    this.letterOffsets = letterOffsets(sorted, repairIndexBar.rowStep, repairIndexBar.groupStep)
  }
}
