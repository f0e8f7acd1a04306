import { record, t, type RecordOf } from '../../record'

/** One movement of the wallet. */
export const DetailList = record('DetailList', {
  UserID: t.text(),
  purseID: t.text(),
  DID: t.text(),
  /** "1" order income, "2" return or refund, "3" commission moved in, "4" withdrawal, "5" platform fee. */
  purseType: t.text(),
  amount: t.text(),
  purseAmount: t.text(),
  /** Withdrawal state: "1" awaiting arrival, "2" arrived, "3" failed. */
  progress: t.text(),
  CashTo: t.text(),
  addTime: t.text(),
  notes: t.text(),
  tixianCode: t.text(),
  OrderTitle: t.text(),
  orderPrice: t.text(),
  imgUrl: t.text(),
})
export type DetailList = RecordOf<typeof DetailList>

/** The wallet balance with its movements. */
export const WalletsEntity = record('WalletsEntity', {
  purseAmount: t.text(),
  detailList: t.list(DetailList),
})
export type WalletsEntity = RecordOf<typeof WalletsEntity>
