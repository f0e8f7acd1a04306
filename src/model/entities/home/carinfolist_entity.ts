import { record, t, type RecordOf } from '../../record'

// Hot brands and listed brands come in one shape under two names.
const brand = {
  brandID: t.text(),
  brand: t.text(),
  initial: t.text(),
  Logo: t.text(),
  isHot: t.text(),
}

/** A hot brand, shown in the grid above the list. */
export const HotList = record('HotList', brand)
export type HotList = RecordOf<typeof HotList>

/** A brand listed under its index letter. */
export const List1 = record('List1', brand)
export type List1 = RecordOf<typeof List1>

/** The brand list of the brand picker. */
export const carinfolistentity = record('carinfolistentity', {
  hotList: t.list(HotList),
  list: t.list(List1),
})
export type carinfolistentity = RecordOf<typeof carinfolistentity>
