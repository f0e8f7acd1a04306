import { record, t, type RecordOf } from '../../record'

// The city picker hands back either class and the shop list reads `city` and
// `citycode` by name, so both must keep this one shape.
const city = {
  initial: t.text(),
  city: t.text(),
  citycode: t.text(),
}

/** A hot city, shown as a button under "热门城市". */
export const HotList = record('HotList', city)
export type HotList = RecordOf<typeof HotList>

/** A city of the index list. */
export const CityList = record('CityList', city)
export type CityList = RecordOf<typeof CityList>

/** The cities of the repair-shop city picker. */
export const repaircitylistentity = record('repaircitylistentity', {
  hotList: t.list(HotList),
  cityList: t.list(CityList),
})
export type repaircitylistentity = RecordOf<typeof repaircitylistentity>
