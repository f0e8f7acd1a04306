// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { ApiClient } from '../../../src/networks/ApiClient'
import { ApiInterceptors } from '../../../src/networks/ApiInterceptors'
import { keySequences, type Operation } from '../../../src/networks/operation'
import { operations, operationNames, type OperationName } from '../../../src/networks/operations'
import { createFixtureServer, type FixtureServer } from '../../server'
import { clientFor, signIn } from './testClient'

let server: FixtureServer
let base: string
beforeAll(async () => {
  server = await createFixtureServer()
  base = await server.listen(0)
})
afterAll(() => server.close())
afterEach(() => ApiInterceptors.reset())

/** Plausible values where a fixture answer depends on them; "1" elsewhere. */
const SAMPLE: Record<string, string> = {
  mobile: '13800138000',
  msgCode: '123456',
  UserID: '10086',
  userID: '10086',
  brandid: '5',
  modelid: '502',
  businessID: 'MX1001',
}
/** A goods form the shop's fixture accepts. */
const GOODS_FORM = {
  goodName: '', serverid: 'S1', tid: 'T1', itemID: 'I11', imgurls: '[{"imgurl":"http://x/a.jpg","isCover":0}]', price: '10', originAddress: '浙江省-杭州市',
  freigh: '2', fid: 'F1', qid: 'Q1', stock: '1', freight: '2', GoodsExtendjson: '[]', goodDesc: '全新', partsCode: '', taxflag: '0',
}
const PER_OPERATION: Partial<Record<OperationName, Record<string, string>>> = {
  userRegin: { mobile: '13900000009' },
  getPriceRight: { type: '2' },
  getItemDetailItem: { SellID: '880231' },
  getWantBuyDetail: { wantBID: '530397' },
  getOfferprice: { wantBID: '530397' },
  getCheckPrice: { wantBID: '530288' },
  getToPrice: { wantBID: '530397', SellID: '880861' },
  getOrderDetailsPurchase: { businessgid: 'B202406190003' },
  getOrderDetailsSell: { businessgid: 'S202406190002' },
  postOperateSell: { SellID: '8800' },
  postDetSeek: { wantBID: '5300' },
  getAddressDetails: { sID: '501' },
  postAddressInsertUpdate: { sID: '', Mobile: '13900000000' },
  getAddressDet: { sID: '502' },
  getChatId: { meuserid: '10086', otheruserid: '10087' },
  getUserChatMessage: { chatID: '90021' },
  postEditQuotedPrice: { baojiaID: '660102', price: '130', priceNew: '' },
  getVinCode: { vinCode: 'LBVPH1103JSN12345' },
  // Order actions answer "100" only for an order in the state they change.
  postCancelOrder: { businessgid: 'B202406190001' },
  postSetProLong: { businessgid: 'B20240520006' },
  postReceipt: { businessgid: 'B20240520029' },
  postImmediateDelivery: { businessgid: 'S20240520004' },
  GetDeleteBuyCarItem: { SellID: '880231' },
  CreateOrderInfo: { orderContent: '{"isShopcar":true,"couponID":"","receID":"501","list":[{"sellUserID":"10501","goods":[{"SellID":"880231","Price":"10"}]}]}', buyType: '' },
  // Each pays a different seeded order: a paid order is not paid again.
  getWxinPay: { businessgidsJson: '[{"businessgid":"BG900001"}]' },
  getAliPayStr: { businessgidsJson: '[{"businessgid":"BG900002"}]' },
  postMemberWeChatPay: { memberType: '20' },
  postMemberAliPay: { memberType: '3' },
  postAddComments: { OrderID: 'B2024052000901', SellID: 'S60090', assessType: '1' },
  // Return actions answer "100" only for a return in the sub-state they change.
  postRejectedGoods: { OrderID: 'B2024052000401', reason: '缺货', thID: 'THB20240520013' },
  getOrderReturnLog: { orderID: 'B2024052001501', thID: 'THB20240520015', buysellFlag: 'buy' },
  postAgreeReject: { OrderID: 'S2024052001501', thID: 'THS20240520015', kind: '1' },
  postRejectedGoodsExpress: { thID: 'THB20240520016', businessgid: 'B20240520016' },
  postReceiptBack: { businessgid: 'S20240520017', thID: 'THS20240520017' },
  postCustomerService: { thID: 'THB20240520015', orderID: 'B2024052001501' },
  getRepairDetail: { gdid: 'B0QX057101' },
  // Step two follows the same user's step one (sent before it in table order).
  SecondAppleBusiness: { process: '2' },
  getPurchase: { productId: 'ZK_member_BN' },
  // The merchant's seeded store order, and a receipt of the fake store ("fake-store-receipt:T0").
  getTwoSteppurchase: { ReceiptData: 'ZmFrZS1zdG9yZS1yZWNlaXB0OlQw', OrderID: 'IAP202405181230009' },
  getAddSubscribe: { brandID: '36', ModelID: '', yearType: '' },
  postCancelRSS: { id: '20871' },
  // The publish forms: a new listing or request with one picture; a known suggestion; a matching keyword.
  getShopSale: { SellID: '', imageJson: '[{"imgUrl":"http://oss/a.jpg","isshow":"0"}]' },
  getSeekWantBuy: { imageJson: '[{"imgUrl":"http://oss/a.jpg","isshow":"0"}]' },
  getCheckSeekTag: { inputTxt: '大灯' },
  getCarParts: { keyWord: '大灯' },
  postDetGood: { goodid: 'G200101' },
  postEditshopStock: { goodid: 'G200102' },
  // Profile edits and sub-accounts answer "100" only for values the server takes.
  postUpdateUserPhoto: { photourl: 'http://127.0.0.1/oss/files/user/1.jpg' },
  postCompanyInfo: { userid: '', regrunCode: '' },
  postSubAccountAdd: { mobile: '13900001111' },
  postDisableSubAccount: { subuserID: '10231' },
  postDeleteSubAccount: { subuserID: '10232' },
  postFeedback: { fType: '评价' },
  postReport: { reportType: '聊天' },
  getMessageDtail: { mid: '5521' },
  postDetRSSPush: { wantBID: '531001', rssid: '78000' },
  postAddPartsRSS: { partsID: '2' },
  getSubmitGoodParameter: { goodTypeID: 'I11' },
  postAddGood: GOODS_FORM,
  getEditgoodDetails: { goodid: 'G200103' },
  postEditGood: { goodid: 'G200104', ...GOODS_FORM },
  // The wallet answers "100" only for a valid account, an available amount and a real month.
  getEditCashAccount: { wechatMobile: '13800138000' },
  postCashApply: { Payee: 'alipay' },
  postCommissionShift: { amount: '238.40' },
  getActivatemembers: { year: '2026', month: '5' },
  // A mall order is created before its payment orders are asked for (table order).
  getShopDetail: { goodid: 'G10801' },
  getShopOrderInfo: { goodid: 'G10801' },
  createShopOrderInfo: { goodid: 'G10801' },
  shopPaymentAlipay: { orderid: 'M880001' },
  shopPaymentWeChat: { orderid: 'M880001' },
  // The mall orders 10086 bought from shop 2001 (M2001…) and sold from shop 1086 (M1086…), each in the state its action changes.
  getShopBuyerOrderDetail: { orderID: 'M200117' },
  getShopSellerOrderDetail: { orderID: 'M108601' },
  postShopBuyerCancelOrder: { orderID: 'M200120', canceltxt: '不想要了' },
  postShopSellerDeliveryOrder: { orderid: 'M108602', Express: '顺丰速运', ExpressNum: 'SF1' },
  postShopBuyerDelayOrder: { orderid: 'M200118' },
  postShopBuyerConfirmOrder: { orderid: 'M200121' },
  // Mall returns: 10086 decides on the returns of shop 1086 (M1086…); the buyer's steps are 10087's (see BUYER_10087).
  postShopBuyerReturnGoods: { orderid: 'M200102', reason: '缺货', imgs: '[{"imgurl":"http://oss/a.jpg"}]', thID: 'THM200109' },
  postShopBuyerReturnGoodsLogistics: { thID: 'THM200110', Express: '韵达快递', ExpressNum: 'YD1', orderid: 'M200110' },
  getShopOrderReturnLog: { orderID: 'M108608', thID: 'THM108608', buysellFlag: 'sell' },
  postShopSellerAgreeReturnGoods: { orderid: 'M108608', thID: 'THM108608', kind: '1', backUserName: '周建华', backMobile: '13800138000', backAddress: '广东省深圳市南山区科技园' },
  postShopSellerConfirmReturnGoods: { orderid: 'M108611', thID: 'THM108611' },
  postShopCustomerService: { orderID: 'M108609', thID: 'THM108609' },
}
/** Mall return steps only a buyer takes, signed in as 10087, who bought the returns of shop 2001. */
const BUYER_10087: readonly OperationName[] = ['postShopBuyerReturnGoods', 'postShopBuyerReturnGoodsLogistics']
/** A shop application is answered "100" for a user without a shop: 10087 (10086 owns shop 1086). */
const WITHOUT_SHOP: readonly OperationName[] = ['postApplyShop']
/** Operations only a shop owner is answered "100" for: signed in as the diamond merchant of shop 2001. */
const SHOP_OWNER_ONLY: readonly OperationName[] = [
  'getShopinfo', 'postEditShopinfo', 'getSHOPList', 'postDetGood', 'postEditshopStock', 'postAddGood', 'getEditgoodDetails', 'postEditGood',
]

function valueOf(name: OperationName, op: Operation, key: string): string | number {
  const kind = op.numbers[key]
  if (kind === 'real') return 199.5
  if (kind === 'int') return 1
  return PER_OPERATION[name]?.[key] ?? SAMPLE[key] ?? '1'
}

/** Every argument list an operation's callers send: one per key list. */
function argumentLists(name: OperationName): unknown[][] {
  const op: Operation = operations[name]
  if (op.params.by === 'none') return [[]]
  if (op.params.by === 'named') return [op.params.keys.map((k) => valueOf(name, op, k))]
  return keySequences(op).map((seq) => [Object.fromEntries(seq.map((k) => [k, valueOf(name, op, k)]))])
}

const call = (client: ApiClient, name: OperationName, args: unknown[]) =>
  (client[name] as (...a: unknown[]) => Promise<{ code: string; message: string | null; data: unknown }>)(...args)

describe('every operation', () => {
  it.each(operationNames)('%s is accepted, answered and read by its record reader', async (name) => {
    signIn(SHOP_OWNER_ONLY.includes(name) ? '13800138290' : BUYER_10087.includes(name) || WITHOUT_SHOP.includes(name) ? '13800138001' : '13800138000')
    const client = clientFor(base)
    for (const args of argumentLists(name)) {
      const reply = await call(client, name, args)
      expect([reply.code, reply.message]).toEqual(['100', expect.any(String)])
      // Record replies carry seeded data (read by the real reader); registration has no seed of its own.
      if (operations[name].result !== 'untyped' && name !== 'userRegin') expect(reply.data).not.toBeNull()
    }
  })

  it('takes a scripted fault on every path', async () => {
    signIn('13800138000')
    const client = clientFor(base)
    for (const name of operationNames) {
      server.scripts.add({ path: `/api${operations[name].path}`, reply: { kind: 'envelope', code: '101', message: '脚本' } })
      expect((await call(client, name, argumentLists(name)[0])).code).toBe('101')
    }
  })

  it('counts the operations per kind as the server has them', () => {
    const count = (kind: string, type: string | null) =>
      Object.values(operations).filter((op: Operation) => op.kind === kind && op.type === type).length
    expect(operationNames).toHaveLength(149)
    expect(new Set(Object.values(operations).map((op) => op.path)).size).toBe(142)
    expect([count('GET-query', 'multipart/form-data'), count('GET-query', null)]).toEqual([37, 38])
    expect([
      count('POST-query', 'multipart/form-data'),
      count('POST-query', 'application/x-www-form-urlencoded'),
      count('POST-query', null),
    ]).toEqual([36, 14, 4])
    expect([
      count('POST-form', 'application/x-www-form-urlencoded'),
      count('POST-multipart', 'multipart/form-data'),
      count('POST-multipart', null),
    ]).toEqual([15, 4, 1])
  })
})
