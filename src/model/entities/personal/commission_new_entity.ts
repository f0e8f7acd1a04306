import { record, t, type RecordOf } from '../../record'

/** One commission line of the newer reply: "kType" and the member tiers are integers here. */
export const DetailList = record('DetailList', {
  meUserid: t.text(),
  /** 10 silver, 20 gold, 30 diamond; anything else bronze. */
  meMemberType: t.int(),
  ScaleVal: t.text(),
  Kickback: t.text(),
  buyuserNick: t.text(),
  buyuserPhoto: t.text(),
  OrderID: t.text(),
  OrderTitle: t.text(),
  orderPrice: t.text(),
  sellUserID: t.text(),
  sellUserName: t.text(),
  sellUserPhoto: t.text(),
  sellUserMemberType: t.int(),
  pingtaiScaleVal: t.text(),
  pingtaiKickback: t.text(),
  /** 1 a new part; anything else a used part. */
  quanxinjianFlag: t.int(),
  addTime: t.text(),
  /** 3 the commission moved to the wallet; anything else a commission from an order. */
  kType: t.int(),
  zhuanqianbaoTitle: t.text(),
  zhuanjine: t.text(),
})
export type DetailList = RecordOf<typeof DetailList>

/** The partner commission, newer form. */
export const CommissionNewEntity = record('CommissionNewEntity', {
  amount: t.text(),
  imgUrl_PT: t.text(),
  imgUrl_HHR: t.text(),
  detailList: t.list(DetailList),
})
export type CommissionNewEntity = RecordOf<typeof CommissionNewEntity>
