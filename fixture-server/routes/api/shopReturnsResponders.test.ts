// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Set by the callback below once a server has started, so it may only be read inside the tests.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

const MERCHANT = '13800138290'
const BUYER = '13800138001'
/**
 * Sent as JSON text, not as an array. picturesOf parses it and keeps the non-empty imgurl values,
 * two here.
 */
const IMGS = '[{"imgurl":"http://oss/a.jpg"},{"imgurl":"http://oss/b.jpg"}]'

// Seeded sales of shop 2001 to 10087: M200102 paid (2), M200109 refused once (-1), M200108 applied (0).
const PAID = 'M200102'

describe('mall return responders', () => {
  it('the return road: application, agreement with an address, ship-back, receipt with the refund; each step once', async () => {
    const api = clientFor(base)
    signIn(BUYER)
    // An empty picture list is refused before the order is even looked up, so the order stays at 2
    // and the next call can still succeed.
    expect((await api.postShopBuyerReturnGoods({ orderid: PAID, reason: '缺货', imgs: '[]' })).code).toBe('101')
    expect((await api.postShopBuyerReturnGoods({ orderid: PAID, reason: '缺货', imgs: IMGS })).code).toBe('100')
    // The first application moved the order to 6, and without a thID only orders at 2 or 3 are
    // accepted.
    expect((await api.postShopBuyerReturnGoods({ orderid: PAID, reason: '缺货', imgs: IMGS })).code).toBe('101')
    const applied = (await api.getShopBuyerOrderDetail({ orderID: PAID })).data!.orderGoods[0]
    expect([applied.ordertype, applied.progress, applied.reason]).toEqual([6, '0', '缺货'])
    // The id is generated on application, so it is read back from the order; the later steps on
    // both sides send it.
    const thID = applied.thID
    expect(thID).toMatch(/^TH9\d{6}$/)

    // Only the seller decides, only on its own order and return.
    const agree = { orderid: PAID, thID, kind: '1', backUserName: '陈钻石', backMobile: '13800138290', backAddress: '广东省广州市白云区广园西路8号' }
    // Still signed in as the buyer, who has no such order on the seller side, so the lookup itself
    // fails.
    expect((await api.postShopSellerAgreeReturnGoods(agree)).code).toBe('101')
    signIn(MERCHANT)
    // The order is right but the return id is not, and orderOf demands that both match. The blank
    // name below fails later, before any write, which leaves progress at "0" for the valid
    // agreement.
    expect((await api.postShopSellerAgreeReturnGoods({ ...agree, thID: 'TH0' })).code).toBe('101')
    expect((await api.postShopSellerAgreeReturnGoods({ ...agree, backUserName: '' })).code).toBe('101')
    expect((await api.postShopSellerAgreeReturnGoods(agree)).code).toBe('100')
    // Agreement has only brought progress to "1"; the receipt needs "2", which the buyer's
    // ship-back sets.
    expect((await api.postShopSellerConfirmReturnGoods({ orderid: PAID, thID })).code).toBe('101')

    signIn(BUYER)
    const ship = { thID, Express: '韵达快递', ExpressNum: 'YD9', orderid: PAID }
    expect((await api.postShopBuyerReturnGoodsLogistics(ship)).code).toBe('100')
    // The first ship-back moved progress from "1" to "2", so the same call no longer finds the
    // step it needs.
    expect((await api.postShopBuyerReturnGoodsLogistics(ship)).code).toBe('101')

    signIn(MERCHANT)
    expect((await api.postShopSellerConfirmReturnGoods({ orderid: PAID, thID })).code).toBe('100')
    const sold = (await api.getShopSellerOrderDetail({ orderID: PAID })).data!
    // The receipt sets progress "3" and turns the payment from null into "0". The address and
    // courier come from the two earlier steps and must survive it.
    expect([sold.orderGoods[0].progress, sold.orderGoods[0].payment, sold.orderGoods[0].backAddress, sold.backExpress]).toEqual([
      '3',
      '0',
      '广东省广州市白云区广园西路8号',
      '韵达快递',
    ])
    const logs = (await api.getShopOrderReturnLog({ orderID: PAID, thID, buysellFlag: 'sell' })).data!.logs
    // Exactly four titles, although several calls were refused on the way: a refusal returns
    // before it adds a step.
    expect(logs.map((l) => l.title)).toEqual(['买家申请退货', '卖家同意退货', '买家已寄回', '卖家已收到退货'])
    // The buyer's flag reads the buyer's side only.
    expect((await api.getShopOrderReturnLog({ orderID: PAID, thID, buysellFlag: 'buy' })).code).toBe('101')
  })

  it('the refusal road: refused, applied again by the return id, refused for good', async () => {
    const api = clientFor(base)
    signIn(BUYER)
    const refused = (await api.getShopBuyerOrderDetail({ orderID: 'M200109' })).data!.orderGoods[0]
    expect(refused.progress).toBe('-1')
    // Sending the thID selects the renewed application, which requires progress "-1" and sets it
    // back to "0". That is why the identical call after it is refused.
    expect((await api.postShopBuyerReturnGoods({ orderid: 'M200109', reason: '质量问题', imgs: IMGS, thID: refused.thID })).code).toBe('100')
    expect((await api.postShopBuyerReturnGoods({ orderid: 'M200109', reason: '质量问题', imgs: IMGS, thID: refused.thID })).code).toBe('101')
    signIn(MERCHANT)
    // The address fields can stay blank because the refusal branch never reads them.
    const refuse = { orderid: 'M200109', thID: refused.thID, kind: '-1', backUserName: '', backMobile: '', backAddress: '' }
    expect((await api.postShopSellerAgreeReturnGoods(refuse)).code).toBe('100')
    // The timeline already held a 卖家拒绝退货 step, so this refusal gives "-2" and not "-1". From "-2"
    // neither the seller's decision nor a new application is accepted.
    expect((await api.getShopSellerOrderDetail({ orderID: 'M200109' })).data!.orderGoods[0].progress).toBe('-2')
    expect((await api.postShopSellerAgreeReturnGoods(refuse)).code).toBe('101')
  })

  it('customer service adds one step with "SQKF" "2", once', async () => {
    const api = clientFor(base)
    signIn(BUYER)
    // The thID has to belong to this order, since customerService compares it on whichever side it
    // finds the caller.
    const service = { orderID: 'M200108', thID: 'THM200108' }
    expect((await api.postShopCustomerService(service)).code).toBe('100')
    // Refused because the timeline already has a step with SQKF "2"; progress plays no part in
    // this check.
    expect((await api.postShopCustomerService(service)).code).toBe('101')
    const logs = (await api.getShopOrderReturnLog({ ...service, buysellFlag: 'buy' })).data!.logs
    // The step is stored under SQKF, but the client reads it as sqkf.
    expect(logs.at(-1)?.sqkf).toBe('2')
    expect(logs.filter((l) => l.sqkf === '2')).toHaveLength(1)
  })
})
