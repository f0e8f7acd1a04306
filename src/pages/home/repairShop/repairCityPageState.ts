import type { CityList } from '@/model/entities/home/repaircitylist_entity'

/** One line of the picker's city list; `initial` is "" where the line continues the group above. */
export interface _FriendsCell {
  city: string
  initial: string
  record: CityList
}

/** Drawn heights of the city list (design units): the letter header, and a city line with its divider. */
export const CITY_HEADER_HEIGHT = 30
export const CITY_LINE_HEIGHT = 36.5
export const CITY_DIVIDER_HEIGHT = 0.5
/** A row's step, and a group-opening row's step (header included). */
export const CITY_ROW_STEP = CITY_LINE_HEIGHT + CITY_DIVIDER_HEIGHT
export const CITY_GROUP_STEP = CITY_HEADER_HEIGHT + CITY_ROW_STEP

/** The cities sorted by initial (ordinary text order; stable within a letter). */
export function sortCities(cities: readonly CityList[]): CityList[] {
  return [...cities].sort((a, b) => (a.initial < b.initial ? -1 : a.initial > b.initial ? 1 : 0))
}

/** One cell per sorted city; the first of each letter carries the letter. */
export function friendsCells(sorted: readonly CityList[]): _FriendsCell[] {
  return sorted.map((record, i) => ({
    city: record.city,
    initial: i === 0 || sorted[i - 1].initial !== record.initial ? record.initial : '',
    record,
  }))
}
