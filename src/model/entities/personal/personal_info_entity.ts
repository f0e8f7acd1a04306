import { record, t, type RecordOf } from '../../record'

/** Counters of the user's sale orders by state. */
export const SellOrderData = record('SellOrderData', {
  dfk: t.int(),
  dfh: t.int(),
  dsh: t.int(),
  th: t.int(),
})
export type SellOrderData = RecordOf<typeof SellOrderData>

/** Counters of the user's purchase orders by state. */
const BuyOrderData = record('BuyOrderData', {
  dfk: t.int(),
  dfh: t.int(),
  dsh: t.int(),
  th: t.int(),
})
export type BuyOrderData = RecordOf<typeof BuyOrderData>

/** Purchase-order counters with their total. */
const OrderInfoBuy = record('OrderInfoBuy', {
  dfk: t.int(),
  dfh: t.int(),
  dsh: t.int(),
  th: t.int(),
  allNum: t.int(),
})
export type OrderInfoBuy = RecordOf<typeof OrderInfoBuy>

/** The signed-in user's profile: balances, counters and membership state. */
export const PersonalInfoEntity = record('PersonalInfoEntity', {
  UserID: t.text(),
  OID: t.text(),
  userNick: t.text(),
  /** "1" parts merchant; any other value repair shop. */
  Type: t.text(),
  /** "-1" none, "3" bronze, "10" silver, "20" gold, "30" diamond. */
  memberType: t.text().nullable(),
  userPhot: t.text(),
  Mobile: t.text(),
  cardCode: t.text().nullable(),
  YYZZ: t.text().nullable(),
  Invitationcode: t.text(),
  token: t.text(),
  expires_in: t.text(),
  amount: t.text(),
  HHRCount: t.text(),
  sellCount: t.text(),
  seekCount: t.text(),
  sellOrderData: t.rec(SellOrderData),
  buyOrderData: t.rec(BuyOrderData),
  orderInfo_buy: t.rec(OrderInfoBuy),
  purseAmount: t.text(),
  companyName: t.text(),
  memberExpires: t.text().nullable(),
  SFZ: t.text().nullable(),
  /** "0": the membership has expired. */
  memberValid: t.text().nullable(),
  QuotedpriceCount: t.text().nullable(),
  isParent: t.text().nullable(),
  parentUserID: t.text().nullable(),
  location: t.text().nullable(),
  redFlag_BJ: t.text().nullable(),
  shopid: t.text().nullable(),
})
export type PersonalInfoEntity = RecordOf<typeof PersonalInfoEntity>
