import { record, t, type RecordOf } from '../../record'

/** The keys a repair shop row and a shop's details share, in the server's order. */
export const repairShopKeys = {
  gdid: t.text(),
  name: t.text(),
  location: t.text(),
  pname: t.text(),
  cityname: t.text(),
  adname: t.text(),
  address: t.text(),
  citycode: t.text(),
  tel: t.text(),
  keytag: t.text(),
  rating: t.text(),
  opentime_today: t.text(),
}

/** A repair shop in the list. */
export const QXCList = record('QXCList', {
  ...repairShopKeys,
  /** The shop's picture; a placeholder shows when it cannot be loaded. */
  url: t.text(),
})
export type QXCList = RecordOf<typeof QXCList>

/** One page of the repair shops of a city. */
export const repairlistEntity = record('repairlistEntity', {
  QXCList: t.list(QXCList),
})
export type repairlistEntity = RecordOf<typeof repairlistEntity>
