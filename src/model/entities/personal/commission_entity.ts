import { record, t, type RecordOf } from '../../record'

/** One commission line of the older commission reply; here "kType" is text. */
export const DetailList = record('DetailList', {
  UserID: t.text(),
  OrderID: t.text(),
  orderPrice: t.text(),
  ScaleVal: t.text(),
  Kickback: t.text(),
  addTime: t.text(),
  /** "3" a withdrawal; any other value a commission from an order. */
  kType: t.text(),
  userNick: t.text(),
  userPhot: t.text(),
  OrderTitle: t.text(),
})
export type DetailList = RecordOf<typeof DetailList>

/** The partner commission, older form. */
export const CommissionEntity = record('CommissionEntity', {
  amount: t.text().nullable(),
  detailList: t.list(DetailList),
})
export type CommissionEntity = RecordOf<typeof CommissionEntity>
