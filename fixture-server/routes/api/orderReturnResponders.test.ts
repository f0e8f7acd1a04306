// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFixtureServer } from '../../testServer'
import { clientFor, signIn } from './testClient'

/**
 * Filled in once the server is up; the helpers below take a ready client instead of reading it
 * themselves.
 */
let base: string
startFixtureServer((started) => ({ base } = started))

type Api = ReturnType<typeof clientFor>

async function orders(api: Api, side: 'purchase' | 'sale', ordertype: string) {
  // A page size of 100 is meant to bring a whole state in one request, so these helpers need no
  // paging.
  const args = { pageSize: '100', page: '1', ordertype }
  const reply = side === 'purchase' ? await api.getOrderListRequest(args) : await api.getOrderListSell(args)
  return reply.data?.orderlist ?? []
}
/**
 * Without a progress the first order of the state is taken; with one, the first line must match
 * it. A miss yields undefined despite the assertion, and the test then fails on use.
 */
const firstWith = async (api: Api, side: 'purchase' | 'sale', ordertype: string, progress?: string) =>
  (await orders(api, side, ordertype)).find((o) => progress === undefined || o.orderGoods?.[0]?.progress === progress)!
/**
 * Fetches the details afresh, so the line shows what the last action stored and not the copy read
 * earlier.
 */
const line = async (api: Api, side: 'purchase' | 'sale', gid: string) =>
  (side === 'purchase' ? await api.getOrderDetailsPurchase(gid) : await api.getOrderDetailsSell(gid)).data!.orderGoods[0]
/**
 * Reduces the timeline to its titles, in order; a refused request gives undefined, which no
 * expected list equals.
 */
const steps = async (api: Api, orderID: string, thID: string, buysellFlag: string) =>
  (await api.getOrderReturnLog({ orderID, thID, buysellFlag })).data?.logs.map((l) => l.title)

describe('personal returns over the order store', () => {
  it('a first application moves a pending shipment to a return with a new id and one step', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const o = await firstWith(api, 'purchase', '2')
    const OrderID = o.orderGoods![0].orderID
    expect((await api.postRejectedGoods({ OrderID, reason: '缺货', imgs: '[{"imgurl":"a.jpg"}]' })).code).toBe('100')
    // The return id is made by the server during the application, so it has to be read back before
    // the timeline can be asked for.
    const l = await line(api, 'purchase', o.businessgid)
    expect([l.orderType, l.progress, l.reason]).toEqual(['6', '0', '缺货'])
    expect(await steps(api, OrderID, l.thID!, 'buy')).toEqual(['买家申请退货'])
    // Without a "thID" this counts as a first application, which needs state 2 or 3; the order is
    // now in state 6.
    expect((await api.postRejectedGoods({ OrderID, reason: '缺货', imgs: '[]' })).code).toBe('101')
  })

  it('the seller refuses, the buyer applies again, the seller refuses again; steps oldest first', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    // A return at progress "0" still awaits the seller's decision, which is what a refusal needs.
    const o = await firstWith(api, 'sale', '6', '0')
    const { orderID, thID } = o.orderGoods![0]
    const kinds = async (kind: string) => (await api.postAgreeReject({ OrderID: orderID, thID: thID!, kind, backUserName: '', backMobile: '', backAddress: '' })).code
    expect(await kinds('-1')).toBe('100')
    expect((await line(api, 'sale', o.businessgid)).progress).toBe('-1')
    // After a refusal the progress is "-1", and the seller may not decide again until the buyer
    // has applied anew.
    expect(await kinds('-1')).toBe('101')
    // Giving the "thID" selects the repeat application. It is searched for on both sides, so the
    // same signed-in user can play the buyer on an order from the sale list.
    expect((await api.postRejectedGoods({ OrderID: orderID, reason: '其他', imgs: '[]', thID: thID! })).code).toBe('100')
    expect(await kinds('-1')).toBe('100')
    // The second refusal is final, "-2" instead of "-1", because the timeline already holds a
    // first one.
    expect((await line(api, 'sale', o.businessgid)).progress).toBe('-2')
    expect(await steps(api, orderID, thID!, 'sell')).toEqual(['买家申请退货', '卖家拒绝退货', '买家再次申请退货', '卖家再次拒绝退货'])
  })

  it('agree with an address, ship back, receipt: 1, 2, 3 with "Payment" "0"; customer service marks the latest step', async () => {
    signIn('13800138000')
    const api = clientFor(base)
    const sale = await firstWith(api, 'sale', '6', '0')
    const s = sale.orderGoods![0]
    await api.postAgreeReject({ OrderID: s.orderID, thID: s.thID!, kind: '1', backUserName: '李四', backMobile: '139', backAddress: '杭州市文三路1号' })
    expect(await line(api, 'sale', sale.businessgid)).toMatchObject({ progress: '1', backUserName: '李四', backAddress: '杭州市文三路1号' })
    // The buyer's part runs on another order: sales and purchases are separate records, so the
    // sale just agreed to cannot be sent back as a purchase.
    const buy = await firstWith(api, 'purchase', '6', '1')
    const b = buy.orderGoods![0]
    expect((await api.postRejectedGoodsExpress({ thID: b.thID!, Express: '中通', ExpressNum: 'ZT1', businessgid: buy.businessgid })).code).toBe('100')
    const back = (await api.getOrderDetailsPurchase(buy.businessgid)).data!
    // The carrier and number are stored on the order's detail, whereas the progress is stored on
    // its lines.
    expect([back.backExpress, back.backExpressNum, back.orderGoods[0].progress]).toEqual(['中通', 'ZT1', '2'])
    expect((await api.postCustomerService({ thID: b.thID!, orderID: b.orderID })).code).toBe('100')
    const logs = (await api.getOrderReturnLog({ orderID: b.orderID, thID: b.thID!, buysellFlag: 'buy' })).data!.logs
    // The request for customer service adds no step of its own; it marks the one that was last at
    // that moment.
    expect(logs.at(-1)).toMatchObject({ title: '买家已寄回', sqkf: '2' })
    const shipped = await firstWith(api, 'sale', '6', '2')
    expect((await api.postReceiptBack({ businessgid: shipped.businessgid, thID: shipped.orderGoods![0].thID! })).code).toBe('100')
    expect(await line(api, 'sale', shipped.businessgid)).toMatchObject({ progress: '3', payment: '0' })
    // Receipt needs progress "2", and the first call moved it to "3", so the repeat is refused.
    expect((await api.postReceiptBack({ businessgid: shipped.businessgid, thID: shipped.orderGoods![0].thID! })).code).toBe('101')
  })
})
