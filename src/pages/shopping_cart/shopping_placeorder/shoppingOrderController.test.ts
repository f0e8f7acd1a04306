import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showMembershipDialog } from '@/pages/personal_center'
import { navigator, parseRoute } from '@/common/navigator'
import { registry } from '@/common/registry'
import type { AddressListEntity } from '@/model/entities/personal/address_list_entity'
import { PublicCouponList } from '@/model/entities/personal/coupon_list_entity'
import { pickReceivingAddress } from '@/common/addressPicker'
import { platform } from '@/platform'
import type { FakeWeChat } from '@/platform/wechat'
import type { collectFeedback } from '@/testing/feedback'
import { goods, group, reply, unwireHomeRepo, wireHomeRepo } from '@/testing/cartTesting'
import { shoppingOrderController } from './shoppingOrderController'

vi.mock('@/pages/personal_center', async (original) => ({
  ...(await original<typeof import('@/pages/personal_center')>()),
  showMembershipDialog: vi.fn(async () => undefined),
}))
vi.mock('@/common/addressPicker', async (original) => ({
  ...(await original<typeof import('@/common/addressPicker')>()),
  pickReceivingAddress: vi.fn(),
}))

const defaultAddress = { id: '3071', userID: '10086', contacts: '张伟', mobile: '13812345678', province: '广东省', city: '广州市', area: '天河区', address: '天河路385号', isDefault: '1', addTime: '' }
const picked: AddressListEntity = { userID: '10086', contacts: '李娜', mobile: '13900000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号', isDefault: '0', addTime: '', sID: '702' }
const couponText = (couponID: string, amount: string) =>
  PublicCouponList.toJsonText({ cid: '1', couponID, title: `减${amount}`, amount, factor: '0', edate: '', userID: '10086', isUSE: 0, unTxt: null, isSelected: 1, isNotUseText: false, isDisable: false, isNotAvailable: false })

let repo: Record<'getDefaultAddress' | 'getCouponCount' | 'getCreateOrder', ReturnType<typeof vi.fn>>
let feedback: ReturnType<typeof collectFeedback>
let push: ReturnType<typeof vi.spyOn>
let off: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ repo, feedback } = wireHomeRepo({
    getDefaultAddress: vi.fn(async () => reply('100', defaultAddress)),
    getCouponCount: vi.fn(async () => reply('100', { usableNumTxt: '2张可用', usableNum: 2, isSelect: false, discountAmount: 0, couponState: '' })),
    getCreateOrder: vi.fn(async () => reply('100', { allprice: 120, businessgids: [{ businessgid: 'BG1' }, { businessgid: 'BG2' }] }, '下单成功')),
  }))
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
  off = vi.spyOn(navigator, 'off').mockImplementation(() => undefined as never)
})
afterEach(() => {
  unwireHomeRepo()
  vi.mocked(showMembershipDialog).mockClear()
})

async function open(extra: { type?: string; buyType?: string; money?: number } = {}) {
  const c = registry.put(shoppingOrderController, new shoppingOrderController({ itemsDataCopy: [group('A', [goods('a1', '120', { express: '1' })])], money: 120, ...extra }))
  await flushPromises()
  return c
}

describe('place order', () => {
  it('loads the default address and the coupon count with the amount, then ends the loading view', async () => {
    const c = await open()
    expect(repo.getCouponCount).toHaveBeenCalledWith(120)
    expect(c.state.isLoading).toBe(false)
    expect(c.state.coupon?.couponState).toBe('multipleAvailable')
  })

  it('no address: "请选择收货地址" and nothing is sent', async () => {
    repo.getDefaultAddress.mockResolvedValue(reply('100', null))
    const c = await open()
    await c.submit()
    expect(feedback.toasts).toEqual(['请选择收货地址'])
    expect(repo.getCreateOrder).not.toHaveBeenCalled()
  })

  it('a picked address wins for receID, its line the four parts joined; "添加收货地址" reloads the default', async () => {
    repo.getDefaultAddress.mockResolvedValue(reply('100', null))
    vi.mocked(pickReceivingAddress).mockResolvedValue(picked)
    const c = await open()
    await c.pickAddress()
    expect(c.state.addressLine).toBe('浙江省杭州市西湖区文三路1号')
    expect(repo.getDefaultAddress).toHaveBeenCalledTimes(2)
    await c.submit()
    const content = JSON.parse(repo.getCreateOrder.mock.calls[0][0])
    expect(Object.keys(content)).toEqual(['isShopcar', 'couponID', 'receID', 'list'])
    expect(content).toMatchObject({ isShopcar: true, couponID: '', receID: '702' })
    expect(repo.getCreateOrder.mock.calls[0][1]).toBe('')
  })

  it.each([
    ['a coupon of 30.00 on 120', '30.00', 9000, 30],
    ['a coupon above the total', '9999.00', 0, 9999],
  ])('%s', async (_l, amount, payable, discount) => {
    const c = await open()
    push.mockResolvedValue(couponText('CP1', amount))
    await c.toCouponList()
    expect(push).toHaveBeenCalledWith('/personal/coupon_list?allPrice=120.0&couponId=')
    expect(c.state.payableCents).toBe(payable)
    expect(c.state.coupon).toMatchObject({ couponState: 'selectedUse', usableNumTxt: `减${amount}`, discountAmount: discount })
    await c.toCouponList()
    expect(push).toHaveBeenLastCalledWith('/personal/coupon_list?allPrice=120.0&couponId=CP1')
    await c.submit()
    expect(JSON.parse(repo.getCreateOrder.mock.calls[0][0]).couponID).toBe('CP1')
  })

  it.each([
    ['"noAvailable"', reply('100', { usableNumTxt: '暂无可用', usableNum: 0, isSelect: false, discountAmount: 0, couponState: '' })],
    ['no coupon record', reply('101', null, 'x')],
  ])('%s: the coupon row opens nothing', async (_l, answer) => {
    repo.getCouponCount.mockResolvedValue(answer)
    const c = await open()
    await c.toCouponList()
    expect(push).not.toHaveBeenCalled()
  })

  it('"100": toast, then the payment page replaces this one with the decoded price and businessgids', async () => {
    const c = await open({ buyType: '3' })
    await c.submit()
    expect(repo.getCreateOrder.mock.calls[0][1]).toBe('3')
    expect(feedback.toasts).toEqual(['下单成功'])
    const { path, query } = parseRoute(off.mock.calls[0][0] as string)
    expect(path).toBe('/alipayWeChatPay')
    expect(query).toEqual({ price: '120.0', jsonencode: '[{"businessgid":"BG1"},{"businessgid":"BG2"}]' })
  })

  it('"907": the membership dialog, no payment page; another code: its message', async () => {
    const c = await open()
    repo.getCreateOrder.mockResolvedValueOnce(reply('907', null, '会员已过期'))
    await c.submit()
    expect(showMembershipDialog).toHaveBeenCalledWith('会员已过期')
    repo.getCreateOrder.mockResolvedValueOnce(reply('101', null, '库存不足'))
    await c.submit()
    expect(feedback.toasts).toEqual(['库存不足'])
    expect(off).not.toHaveBeenCalled()
  })

  it('a double tap creates one order', async () => {
    const c = await open()
    await Promise.all([c.submit(), c.submit()])
    expect(repo.getCreateOrder).toHaveBeenCalledTimes(1)
  })

  it('WeChat: only pay responses toast; the listener ends with the page', async () => {
    const c = await open()
    const wechat = platform.wechat as FakeWeChat
    wechat.emitResponse({ kind: 'share', errCode: 0 })
    wechat.emitResponse({ kind: 'pay', errCode: 0 })
    wechat.emitResponse({ kind: 'pay', errCode: -2, errStr: null })
    wechat.emitResponse({ kind: 'pay', errCode: -1, errStr: '签名错误' })
    expect(feedback.toasts).toEqual(['微信支付成功', '支付未完成', '签名错误'])
    const before = wechat.listenerCount
    c.onClose?.()
    expect(wechat.listenerCount).toBe(before - 1)
  })
})
