/*
 * Drives the order confirmation logic without a page, against mocked home and shop repositories.
 * The open helper queues one answer for each of the two start-up requests, builds the logic for
 * two pieces of G1 and awaits onInit, so a test begins with loading finished. Tests then pick an
 * address or submit, and read the state, the recorded toasts and the spies on the shared
 * navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { AddressListEntity } from '@/model/entities/personal/address_list_entity'
import { ApiError } from '@/networks/apiError'
import { deferred, reply, unwireMallTests, wireMallTests } from '@/testing/mallTesting'
import { ShopCreateOrderLogic } from './ShopCreateOrderLogic'

let t: ReturnType<typeof wireMallTests>
beforeEach(() => (t = wireMallTests()))
afterEach(() => {
  // The navigator is shared by the tests, so its spies have to be undone or they would carry over
  // into the next one.
  vi.restoreAllMocks()
  unwireMallTests()
})

const DEFAULT = { id: 'A1', contacts: '张三', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号' }
const INFO = { goodName: '机油', price: '60.00', freight: 1, payable: '120.00', shopinfo: { shopName: '店' } }
/**
 * The picked address in the text form that the address list answers with through navigator.push; a
 * null sID stands for a record without an id.
 */
const picked = (sID: string | null) =>
  AddressListEntity.toJsonText({ userID: '10086', contacts: '李四', mobile: '13900000000', province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山路2号', isDefault: '0', addTime: '', sID } as AddressListEntity)

async function open({ address = reply('100', '成功', DEFAULT) as unknown, info = reply('100', '成功', INFO) as unknown } = {}) {
  // An Error passed as the answer becomes a rejection, anything else a normal reply. The rejection
  // is created inside the mock, when the request is made, so it never sits unhandled beforehand.
  t.home.getDefaultAddress.mockImplementationOnce(() => (address instanceof Error ? Promise.reject(address) : Promise.resolve(address)))
  t.repo.getShopOrderInfo.mockImplementationOnce(() => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)))
  const logic = new ShopCreateOrderLogic({ goodid: 'G1', num: 2 })
  await logic.onInit()
  return logic
}

describe('start-up', () => {
  it('fills the default address (any code with data), then asks the order info with the quantity as a number', async () => {
    // Code 101 is deliberate: the address load looks only at the data, whereas the order info is
    // also required to have code 100.
    const logic = await open({ address: reply('101', '', DEFAULT) })
    expect(logic.state).toMatchObject({ name: '张三', mobile: '13800138000', address: '浙江省杭州市西湖区文三路1号', receID: 'A1', loading: false })
    expect(t.repo.getShopOrderInfo).toHaveBeenCalledWith({ goodid: 'G1', num: 2 })
    expect(logic.freightText).toBe('包邮')
  })

  it('transport failures of both loads still end the loading view; without order info submitting sends nothing', async () => {
    const logic = await open({ address: new ApiError('getDefaultAddress', 'network', null), info: new ApiError('getShopOrderInfo', 'timeout', null) })
    expect([logic.state.loading, logic.state.receID, logic.state.orderInfo]).toEqual([false, '', null])
    // The address is empty too, but the missing order info is checked first, so submitting returns
    // before it gets that far.
    await logic.fetCreateOrder()
    expect(t.repo.createShopOrderInfo).not.toHaveBeenCalled()
  })
})

describe('address and submission', () => {
  it.each([
    ['a picked address', () => Promise.resolve(picked('S9')), 'S9'],
    ['a picked address without an id', () => Promise.resolve(picked(null)), ''],
  ])('%s replaces the four fields; its "sID" is the receID', async (_, answer, receID) => {
    // The default address has set receID to A1, so an empty receID afterwards shows that the old
    // id does not survive a pick without one.
    const logic = await open()
    vi.spyOn(navigator, 'push').mockImplementationOnce(answer as never)
    await logic.pickAddress()
    expect(logic.state).toMatchObject({ name: '李四', address: '江苏省南京市鼓楼区中山路2号', receID })
  })

  it('back from the list without a pick changes nothing', async () => {
    const logic = await open()
    vi.spyOn(navigator, 'push').mockResolvedValueOnce(undefined)
    await logic.pickAddress()
    expect(logic.state.receID).toBe('A1')
  })

  it('no address: "请选择收货地址" and nothing sent', async () => {
    // The order info still loads with its default reply, which lets submitting pass the first
    // guard and reach the address check.
    const logic = await open({ address: reply('100', '暂无默认地址', null) })
    await logic.fetCreateOrder()
    expect(t.toasts).toEqual(['请选择收货地址'])
    expect(t.repo.createShopOrderInfo).not.toHaveBeenCalled()
  })

  it('a double tap creates one order; "100" replaces the page by the payment route built with routeText', async () => {
    const logic = await open()
    const off = vi.spyOn(navigator, 'off').mockResolvedValue(undefined as never)
    const pending = deferred<unknown>()
    t.repo.createShopOrderInfo.mockReturnValueOnce(pending.promise)
    logic.state.markTxt = '尽快'
    const first = logic.fetCreateOrder()
    // The second call is awaited while the first is still held, so it must return at once on the
    // submitting flag.
    await logic.fetCreateOrder()
    // The order id contains & and =, so the expected route shows it escaped as M1%26x%3D1 and not
    // split into a further parameter.
    pending.resolve(reply('100', '下单成功', { orderID: 'M1&x=1', allprice: '120.00' }))
    await first
    expect(t.repo.createShopOrderInfo.mock.calls).toEqual([[{ goodid: 'G1', num: 2, receID: 'A1', markTxt: '尽快' }]])
    expect(t.toasts).toEqual(['下单成功'])
    expect(off.mock.calls).toEqual([['/shop/shoppayment?allprice=120.00&orderid=M1%26x%3D1']])
  })

  it.each([
    ['a refusal', reply('101', '库存不足')],
    ['a "100" without an order id', reply('100', '下单成功', { allprice: '1.00' })],
  ])('%s toasts the message and stays', async (_, answer) => {
    const logic = await open()
    const off = vi.spyOn(navigator, 'off')
    t.repo.createShopOrderInfo.mockResolvedValueOnce(answer)
    await logic.fetCreateOrder()
    expect(t.toasts).toEqual([answer.message])
    expect(off).not.toHaveBeenCalled()
    // The flag must be down again after a refusal, otherwise the order could not be submitted a
    // second time.
    expect(logic.state.submitting).toBe(false)
  })
})
