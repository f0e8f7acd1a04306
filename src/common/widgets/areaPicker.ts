/**
 * `showAreaPicker(names)`: opens the province-city-district picker at the given
 * names and resolves with `{ province, city, district }`, or undefined when it
 * is closed without a choice. The table (about 156 KB) and the sheet load on
 * the first opening, never with the first screen.
 */
import { navigator } from '@/common/navigator'
import { areaCodeOf, type AreaNames, type AreaPick } from './areaCodes'

export type { AreaNames, AreaPick }

let opening: Promise<AreaPick | undefined> | null = null

async function open(names: AreaNames): Promise<AreaPick | undefined> {
  const [{ areaList }, { default: AreaPickerSheet }] = await Promise.all([import('@vant/area-data'), import('./AreaPickerSheet.vue')])
  return navigator.bottomSheet<AreaPick>(AreaPickerSheet, { props: { areaList, value: areaCodeOf(areaList, names) } })
}

/** A second call while a picker is open (a double tap) gets the same answer instead of a second sheet. */
export function showAreaPicker(names: AreaNames = {}): Promise<AreaPick | undefined> {
  opening ??= open(names).finally(() => (opening = null))
  return opening
}
