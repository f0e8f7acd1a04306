/*
 * Checks the number and label rules of the goods detail as plain tables, then the logic that uses
 * them against a mocked shop repository. The open helper queues one answer, starts the logic and
 * waits until its request has ended, whether it loaded or failed. Tests then step the quantity,
 * buy, contact the seller or reload, and read the state or the navigator spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { ApiError } from '@/networks/apiError'
import type { ShopDetailEntity } from '@/model/entities/shop/shop_detail_entity'
import { reply, unwireMallTests, wireMallTests } from '@/testing/mallTesting'
import { ShopDetailLogic } from './ShopDetailLogic'
import { pictureIndex, starCount, stockLimit, taxLabel } from './shopDetailRules'

let t: ReturnType<typeof wireMallTests>
beforeEach(() => (t = wireMallTests()))
afterEach(() => {
  vi.restoreAllMocks()
  unwireMallTests()
})

const detail = (over: Partial<ShopDetailEntity> = {}) =>
  ({ imgs: [{ imgUrl: 'a' }, { imgUrl: 'b' }], stock: '3', userid: '10290', taxflag: '1', shopinfo: { shopName: '店', icon: '', score: '4.6' }, ...over }) as ShopDetailEntity

async function open(answer: () => Promise<unknown> = () => Promise.resolve(reply('100', '成功', detail()))) {
  t.repo.getShopDetail.mockImplementationOnce(answer)
  const logic = new ShopDetailLogic({ goodID: 'G1' })
  logic.onInit()
  // onInit returns no promise, so the end of the load is seen from the requesting flag, which
  // drops after failures as well; isLoading would stay true then.
  await vi.waitFor(() => expect(logic.state.requesting).toBe(false))
  return logic
}

describe('rules', () => {
  it.each([
    ['3', 3],
    ['120', 120],
    ['1', 1],
    ['0', 1],
    ['2.5', 1],
    ['', 1],
    ['abc', 1],
  ])('stock %j bounds the quantity at %i', (stock, limit) => expect(stockLimit(stock)).toBe(limit))

  it.each([
    ['4.6', 5],
    ['2.4', 2],
    ['9', 5],
    ['-1', 0],
    ['', 2],
    ['not rated', 2],
  ])('score %j shows %i stars', (score, stars) => expect(starCount(score)).toBe(stars))

  // The picture turns at half a width: 187 / 375 is just under 0.5 and stays at 0, 188 / 375 is
  // just over and gives 1. Nine widths are held at the last index, 4.
  it.each([
    [0, 0],
    [187, 0],
    [188, 1],
    [375 * 4, 4],
    [375 * 9, 4],
  ])('pager offset %i over 375 shows picture %i of 5', (offset, index) => expect(pictureIndex(offset, 375, 5)).toBe(index))

  it.each([
    ['1', '含税价'],
    ['0', '不含税价'],
    ['', '不含税价'],
  ])('taxflag %j reads %s', (flag, label) => expect(taxLabel(flag)).toBe(label))
})

describe('ShopDetailLogic', () => {
  it('loads by "goodid"; the stepper stays within 1 and the stock; buy now sends the quantity as a number', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const logic = await open()
    expect(t.repo.getShopDetail).toHaveBeenCalledWith({ goodid: 'G1' })
    expect([logic.state.isLoading, logic.state.starCount]).toEqual([false, 5])
    // With a stock of 3, four taps go 1, 2, 3 and then stop; the three minus taps below likewise
    // stop at 1.
    for (let i = 0; i < 4; i++) logic.plus()
    expect(logic.state.quantity).toBe(3)
    for (let i = 0; i < 3; i++) logic.minus()
    expect(logic.state.quantity).toBe(1)
    logic.plus()
    logic.buy()
    logic.contact()
    expect(push.mock.calls).toEqual([['/shop/create', { goodid: 'G1', num: 2 }], ['/chat?sendUserID=10290']])
  })

  it.each([
    ['a refusal', () => Promise.resolve(reply('101', '商品不存在')), '商品不存在'],
    ['a transport failure', () => Promise.reject(new ApiError('getShopDetail', 'network', null)), '网络异常，请稍后重试'],
  ])('%s ends the spinner with the message; "刷新" loads again', async (_, answer, message) => {
    const logic = await open(answer)
    // A refusal shows the server's own message, while a transport failure has its text made from
    // the error.
    expect(logic.state.failure).toBe(message)
    t.repo.getShopDetail.mockResolvedValueOnce(reply('100', '成功', detail()))
    await logic.getShopDetailInfo()
    expect([logic.state.failure, logic.state.isLoading]).toEqual([null, false])
  })
})
