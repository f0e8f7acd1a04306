import { record, t, type RecordOf } from '../../record'
import { repairShopKeys } from './repairlist_entity'

export const Photos = record('Photos', {
  url: t.text(),
})
export type Photos = RecordOf<typeof Photos>

/** One repair shop's details: the list row's keys up to "opentime_today", then its pictures. */
export const repairdetailEntity = record('repairdetailEntity', {
  ...repairShopKeys,
  photos: t.list(Photos),
})
export type repairdetailEntity = RecordOf<typeof repairdetailEntity>
