/**
 * Names ↔ codes of the province-city-district table (`@vant/area-data`'s
 * shape): a province is "PP0000", its cities "PPCC00", their districts
 * "PPCCDD". Pure helpers, so that they can be tested without the table.
 */

/** The table as `@vant/area-data` ships it. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Names to open the picker at; any may be absent. */
export interface AreaNames {
  province?: string
  city?: string
  district?: string
}

/** What the picker hands back: `district` is "" where the city has none. */
export interface AreaPick {
  province: string
  city: string
  district: string
}

function codeOf(table: Record<string, string>, name: string | undefined, prefix: string): string | undefined {
  if (!name) return undefined
  return Object.keys(table).find((code) => code.startsWith(prefix) && table[code] === name)
}

/**
 * The most precise code the given names reach, walking province → city →
 * district and stopping at the first name that is absent or not found within
 * its parent; "" when not even the province is known.
 */
export function areaCodeOf(list: AreaList, names: AreaNames): string {
  const province = codeOf(list.province_list, names.province, '')
  if (!province) return ''
  const city = codeOf(list.city_list, names.city, province.slice(0, 2))
  if (!city) return province
  return codeOf(list.county_list, names.district, city.slice(0, 4)) ?? city
}

/** The confirmed columns' texts; a missing column (a city without districts) gives "". */
export function areaPickOf(options: readonly ({ text?: string | number } | undefined)[]): AreaPick {
  const text = (i: number) => String(options[i]?.text ?? '')
  return { province: text(0), city: text(1), district: text(2) }
}
