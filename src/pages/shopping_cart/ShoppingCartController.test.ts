/*
 * Drives the real cart controller over a faked repository, feedback and place-order page. `open`
 * registers a controller and waits for its first load; a test then taps rows or calls an action
 * and reads the state, the toasts or the recorded calls. Ticks live on the loaded records
 * themselves, so the selection tests also cover how total and "全选" are derived from them. Replies
 * that should affect only a later load are set after `open`, the others before it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFeedback } from '@/common/feedback'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { platform } from '@/platform'
import type { collectFeedback } from '@/testing/feedback'
import { goods, group, reply, unwireHomeRepo, wireHomeRepo } from '@/testing/cartTesting'
import { shoppingOrderPage } from './openers'
import { ShoppingCartController } from './ShoppingCartController'

// `settle` calls this opener without waiting for it; the mock records the arguments and keeps the
// real page from opening.
vi.mock('./openers', () => ({ shoppingOrderPage: vi.fn(async () => undefined) }))

/**
 * A fresh cart per call, because toggling writes `isSelect` into the records and a shared object
 * would carry ticks into the next test. Only b1 has a stock of 3, for the stock test below.
 */
const cart = () => ({
  list: [
    group('A', [goods('a1', '10.1'), goods('a2', '20.2')]),
    group('B', [goods('b1', '10', { num: '3' }), goods('b2', '5'), goods('b3', '7')]),
  ],
})

let repo: Record<'getShopCarList' | 'getDeleteBuyCarItem' | 'getCleanBuyCar', ReturnType<typeof vi.fn>>
let feedback: ReturnType<typeof collectFeedback>

beforeEach(async () => {
  ;({ repo, feedback } = wireHomeRepo({ getShopCarList: vi.fn(async () => reply('100', cart())), getDeleteBuyCarItem: vi.fn(), getCleanBuyCar: vi.fn() }))
  // The controller reads this stored status when it starts, so it has to be written before `open`;
  // "notNetwork" would skip the load.
  await platform.preferences.setString('networkStatus', 'wifi')
})
// The opener mock is shared by the whole module, and the settle tests read `mock.calls[0]` or
// count calls, so earlier calls must be dropped.
afterEach(() => {
  unwireHomeRepo()
  vi.mocked(shoppingOrderPage).mockClear()
})

/**
 * `answer` is what the confirmation dialog resolves to: true confirms, false cancels.
 */
async function open(answer = true) {
  setFeedback({ confirm: async () => answer })
  const c = registry.put(ShoppingCartController, new ShoppingCartController())
  await flushPromises()
  return c
}

describe('cart selection', () => {
  // Taps are played in order. Group A is 10.1 + 20.2 = 30.3, and b1 adds 10 for 40.3. Everything
  // is 30.3 + 22 = 52.3, and taking a1 off again leaves 42.2 and also unticks group A, because a
  // group is ticked only while all its rows are.
  it.each([
    ['group A', [['group', 0]], [true, false], false, '30.3'],
    ['group A, then row b1 of B', [['group', 0], ['row', 1, 0]], [true, false], false, '40.3'],
    ['all rows of B one by one', [['row', 1, 0], ['row', 1, 1], ['row', 1, 2]], [false, true], false, '22.0'],
    ['every group', [['group', 0], ['group', 1]], [true, true], true, '52.3'],
    ['全选', [['all']], [true, true], true, '52.3'],
    ['全选 twice', [['all'], ['all']], [false, false], false, '0.0'],
    ['全选, then row a1 off', [['all'], ['row', 0, 0]], [false, true], false, '42.2'],
  ] as const)('%s', async (_label, taps, groupTicks, all, total) => {
    const c = await open()
    for (const tap of taps) {
      if (tap[0] === 'group') c.toggleGroup(c.groups[tap[1]])
      else if (tap[0] === 'row') c.toggleRow(c.groups[tap[1]], c.groups[tap[1]].goods[tap[2]])
      else c.toggleAll()
    }
    expect(c.groups.map((g) => g.isSelect)).toEqual(groupTicks)
    expect(c.state.isSelectAll).toBe(all)
    expect((c.state.totalCents / 100).toFixed(1)).toBe(total)
  })

  it('"x3" at 10 adds 10 to the total: "num" is the stock, not a quantity', async () => {
    const c = await open()
    c.toggleRow(c.groups[1], c.groups[1].goods[0])
    expect(c.state.totalCents).toBe(1000)
  })

  it('"结算" hands a copy of the selected rows only, empty groups dropped, money in yuan', async () => {
    const c = await open()
    c.toggleGroup(c.groups[0])
    c.toggleRow(c.groups[1], c.groups[1].goods[1])
    c.settle()
    const args = vi.mocked(shoppingOrderPage).mock.calls[0][0]
    // 1010 + 2020 + 500 = 3530 cents, divided by 100 for the order page.
    expect(args.money).toBe(35.3)
    expect(args.itemsDataCopy.map((g) => [g.sellUserID, g.goods.map((r) => r.sellID)])).toEqual([['A', ['a1', 'a2']], ['B', ['b2']]])
    expect(args.type).toBeUndefined()
    // Writing to the handed copy must not reach the cart. In the copy b2 is row 0, since b1 and b3
    // were filtered out; in the cart it is still row 1.
    args.itemsDataCopy[1].goods[0].price = '999'
    expect(c.groups[1].goods[1].price).toBe('5')
  })

  // Whether anything is selected is read from the rows, not from the total, which is 0 in both
  // halves of this test.
  it('"结算" with no row selected shows "请选择商品"; a selected row priced 0 still opens', async () => {
    repo.getShopCarList.mockResolvedValue(reply('100', { list: [group('A', [goods('a1', '0')])] }))
    const c = await open()
    c.settle()
    expect(feedback.toasts).toEqual(['请选择商品'])
    c.toggleAll()
    c.settle()
    expect(shoppingOrderPage).toHaveBeenCalledTimes(1)
  })

  it('a reload recomputes total and 全选 from the new records', async () => {
    const c = await open()
    c.toggleAll()
    repo.getDeleteBuyCarItem.mockResolvedValue(reply('100', null, '删除成功'))
    // The new records bring their own ticks, and those decide: the one row at 20.2 gives 2020
    // cents, and its ticked group makes "全选" true. The ticks set before the delete are gone with
    // the old records.
    repo.getShopCarList.mockResolvedValue(reply('100', { list: [group('A', [goods('a2', '20.2', { isSelect: true })], true)] }))
    await c.fetDeleteBuyCarItem(c.groups[0].goods[0])
    expect(repo.getDeleteBuyCarItem).toHaveBeenCalledWith('a1')
    expect(feedback.toasts).toEqual(['删除成功'])
    expect(c.state.totalCents).toBe(2020)
    expect(c.state.isSelectAll).toBe(true)
  })
})

describe('cart actions', () => {
  it('a refused delete shows its message and keeps the cart without a reload', async () => {
    const c = await open()
    repo.getDeleteBuyCarItem.mockResolvedValue(reply('101', null, '删除失败'))
    await c.fetDeleteBuyCarItem(c.groups[0].goods[0])
    expect(feedback.toasts).toEqual(['删除失败'])
    // The one call is the first load made by `open`.
    expect(repo.getShopCarList).toHaveBeenCalledTimes(1)
    expect(c.groups).toHaveLength(2)
  })

  // Unlike a delete, clearing reloads even when refused, hence two loads in both rows: the one
  // from `open` and the one after the reply.
  it.each([
    ['accepted', '100', '清空成功'],
    ['refused', '101', '清空失败'],
  ])('"清空" %s: the message, then a reload', async (_l, code, message) => {
    const c = await open()
    repo.getCleanBuyCar.mockResolvedValue(reply(code, null, message))
    await c.confirmClean()
    expect(feedback.toasts).toEqual([message])
    expect(repo.getShopCarList).toHaveBeenCalledTimes(2)
  })

  it('"取消" clears nothing', async () => {
    const c = await open(false)
    await c.confirmClean()
    expect(repo.getCleanBuyCar).not.toHaveBeenCalled()
  })

  // Without a network the loading flag must still drop, or the page would wait for a load that
  // never starts. The later "wifi" call does load, and null data leaves no groups.
  it('"notNetwork" loads nothing; a reply without data is an empty cart', async () => {
    await platform.preferences.setString('networkStatus', 'notNetwork')
    const c = await open()
    expect(repo.getShopCarList).not.toHaveBeenCalled()
    expect(c.state.isLoading).toBe(false)
    repo.getShopCarList.mockResolvedValue(reply('100', null))
    await c.refreshNetworkStatus('wifi', { isLoading: true })
    expect(c.state.isHaveData).toBe(false)
  })

  it('"私聊" opens the chat with the seller', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const c = await open()
    c.openChat(c.groups[1])
    expect(push).toHaveBeenCalledWith('/chat?sendUserID=B')
  })
})
