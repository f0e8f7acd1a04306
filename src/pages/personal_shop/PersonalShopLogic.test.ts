/*
 * Drives `PersonalShopLogic` against a mocked shop repository and checks the screen its state
 * leads to, the messages it keeps and the routes it opens. `wireShopTests` supplies the mocks and
 * the list of reported failures, and a test sets the repository's replies before it puts the logic
 * into the registry, since that starts the first request. `start` then waits for that request to
 * settle. Tests that look at the time before the reply put the logic in themselves and hold the
 * reply back. Replies follow the server's form, where code "100" is success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { ApiError } from '@/networks/apiError'
import { PersonalShopLogic, type PersonalShopArgs } from './PersonalShopLogic'
import { shopScreen } from './PersonalShopState'
import { reply, unwireShopTests, wireShopTests } from '@/testing/shopTesting'

let t: ReturnType<typeof wireShopTests>
// Has to run before a logic is built, because `PersonalShopLogic` looks up its repository in the
// registry while it is being constructed.
beforeEach(() => (t = wireShopTests()))
afterEach(() => {
  vi.restoreAllMocks()
  unwireShopTests()
})

/**
 * The arguments follow the order of the cells on the dashboard: to pay, to send, to receive,
 * returns, all.
 */
const counters = (dfk: number, dfh: number, dsh: number, th: number, allNum: number) => ({ dfk, dfh, dsh, th, allNum })
/**
 * The sale and purchase figures differ at each position, so a mix-up of the two groups cannot go
 * unnoticed.
 */
const INFO = { shopName: '驰远汽配旗舰店', shopIcon: 'http://oss/icon.png', orderInfo: counters(3, 12, 5, 2, 47), orderInfo_buy: counters(1, 0, 2, 0, 9) }

async function start(args: PersonalShopArgs | null | undefined) {
  const logic = registry.put(PersonalShopLogic, new PersonalShopLogic(args))
  // `requesting` is false in a fresh state, so this wait relies on `put` having already begun the
  // request. It ends on success and on failure alike.
  await vi.waitFor(() => expect(logic.state.requesting).toBe(false))
  return logic
}

describe('PersonalShopLogic start', () => {
  // A missing argument, a missing or null `shopId` and an empty one all become "" in `onInit`,
  // which leads to the progress request instead of the dashboard.
  it.each([[undefined], [null], [{}], [{ shopId: null }], [{ shopId: '' }]])('argument %j asks the progress only', async (args) => {
    t.repo.getApplyShopState.mockResolvedValue(reply('100', '成功', { progress: 100 }))
    const logic = await start(args)
    expect(t.repo.getApplyShopState).toHaveBeenCalledWith({})
    expect(t.repo.getShopinfo).not.toHaveBeenCalled()
    expect(shopScreen(logic.state)).toBe('introduction')
  })

  it('a shop id shows the dashboard at once and never asks the progress', async () => {
    // This promise never settles, so the dashboard checked below comes from the shop id alone and
    // not from a reply.
    t.repo.getShopinfo.mockReturnValue(new Promise(() => {}))
    const logic = registry.put(PersonalShopLogic, new PersonalShopLogic({ shopId: '2001' }))
    expect(shopScreen(logic.state)).toBe('dashboard')
    expect(t.repo.getShopinfo).toHaveBeenCalledWith({})
    expect(t.repo.getApplyShopState).not.toHaveBeenCalled()
  })

  // 100 and 0 are the only values with a screen of their own; 1, -1 and 2 fall through to
  // "rejected".
  it.each([
    [100, 'introduction'],
    [0, 'review'],
    [1, 'rejected'],
    [-1, 'rejected'],
    [2, 'rejected'],
  ])('progress %i shows %s; the page is blank until the reply', async (progress, screen) => {
    // The promise runs its executor at once, so `answer` is set before the logic starts. Until it
    // is called, `loading` is true and no error is kept, which `shopScreen` turns into "blank".
    let answer!: (v: unknown) => void
    t.repo.getApplyShopState.mockReturnValue(new Promise((r) => (answer = r)))
    const logic = registry.put(PersonalShopLogic, new PersonalShopLogic({ shopId: '' }))
    expect(shopScreen(logic.state)).toBe('blank')
    answer(reply('100', '成功', { progress }))
    await vi.waitFor(() => expect(shopScreen(logic.state)).toBe(screen))
  })
})

describe('refused progress', () => {
  // Only a code other than "100" shows the server's own message. A "100" reply with the text "0"
  // or without data gets the fixed unreadable-data message, because `progress` has to be an
  // integer of type number.
  it.each([
    ['a refusal', () => reply('101', '服务暂不可用'), '服务暂不可用'],
    ['a progress that is not an integer', () => reply('100', '成功', { progress: '0' }), '数据异常，请稍后重试'],
    ['no data', () => reply('100', '成功'), '数据异常，请稍后重试'],
  ])('%s shows the message and "刷新", which asks again', async (_, first, message) => {
    t.repo.getApplyShopState.mockResolvedValueOnce(first()).mockResolvedValueOnce(reply('100', '成功', { progress: 0 }))
    const logic = await start({ shopId: '' })
    expect(shopScreen(logic.state)).toBe('refused')
    expect(logic.state.progressError).toBe(message)
    // With an empty shop id `retry` goes back to the progress request. Its good reply clears
    // `loading` and the kept error, so the screen moves from "refused" to "review".
    await logic.retry()
    expect(shopScreen(logic.state)).toBe('review')
    expect(t.repo.getApplyShopState).toHaveBeenCalledTimes(2)
  })

  it('a transport failure shows its text in the view, not in a toast', async () => {
    t.repo.getApplyShopState.mockRejectedValue(new ApiError('getApplyShopState', 'network', null))
    const logic = await start({ shopId: '' })
    expect(shopScreen(logic.state)).toBe('refused')
    expect(logic.state.progressError).toBe('网络异常，请稍后重试')
    // The progress request runs with `silent`, so the failure must not be reported a second time
    // outside the view.
    expect(t.failures).toEqual([])
  })
})

describe('dashboard', () => {
  it('sale counters from "orderInfo", purchase counters from "orderInfo_buy", then name and avatar', async () => {
    t.repo.getShopinfo.mockResolvedValue(reply('100', '成功', INFO))
    const { state } = await start({ shopId: '2001' })
    const cells = (c: { name: string; count: number }[]) => c.map((x) => `${x.name}${x.count}`)
    // "退货" takes its count from `th` and "全部" from `allNum`, so the first group reads 3, 12, 5, 2,
    // 47.
    expect(cells(state.saleCounters)).toEqual(['待付款3', '待发货12', '待收货5', '退货2', '全部47'])
    expect(cells(state.purchaseCounters)).toEqual(['待付款1', '待发货0', '待收货2', '退货0', '全部9'])
    expect([state.userName, state.userHeadUrl]).toEqual(['驰远汽配旗舰店', 'http://oss/icon.png'])
  })

  it('no purchase counters without "orderInfo_buy"', async () => {
    // A null purchase group gives an empty list, not five cells with zero.
    t.repo.getShopinfo.mockResolvedValue(reply('100', '成功', { ...INFO, orderInfo_buy: null }))
    const { state } = await start({ shopId: '2001' })
    expect(state.saleCounters).toHaveLength(5)
    expect(state.purchaseCounters).toEqual([])
  })

  // The first answer is given as a function, so the rejected promise is created only when the
  // repository is called and does not lie unhandled before that.
  it.each([
    ['a refusal', () => Promise.resolve(reply('101', '店铺不存在')), '店铺不存在'],
    ['a transport failure', () => Promise.reject(new ApiError('getShopinfo', 'timeout', null)), '网络异常，请稍后重试'],
  ])('%s of the first load shows "刷新" with the message; "刷新" loads again', async (_, first, message) => {
    t.repo.getShopinfo.mockImplementationOnce(first).mockResolvedValueOnce(reply('100', '成功', INFO))
    const logic = await start({ shopId: '2001' })
    expect(logic.state.shopInfoError).toBe(message)
    // The failed load left `userName` empty, so this second request still counts as a first load;
    // its success clears the message.
    await logic.retry()
    expect(logic.state.shopInfoError).toBeNull()
    expect(logic.state.userName).toBe('驰远汽配旗舰店')
  })

  it('a failed reload keeps the dashboard as it was', async () => {
    t.repo.getShopinfo.mockResolvedValueOnce(reply('100', '成功', INFO)).mockResolvedValueOnce(reply('101', '失败'))
    const logic = await start({ shopId: '2001' })
    // The name from the first reply marks the dashboard as loaded, so this refusal changes neither
    // the kept error nor the shown data.
    await logic.getShopInfo()
    expect(logic.state.shopInfoError).toBeNull()
    expect(logic.state.userName).toBe('驰远汽配旗舰店')
  })

  // A cell's position is not the order state: 0 opens state 1, 2 opens 3, 3 opens 6 and 4, the
  // "all" cell, opens 0. Position 9 has no cell and falls back to 0. Only the sale side,
  // `orderType=0`, adds the shop id.
  it.each([
    ['sale', 4, '/shop/orders/list?orderType=0&orderState=0&shopId=2001'],
    ['sale', 3, '/shop/orders/list?orderType=0&orderState=6&shopId=2001'],
    ['sale', 0, '/shop/orders/list?orderType=0&orderState=1&shopId=2001'],
    ['purchase', 0, '/shop/orders/list?orderType=1&orderState=1'],
    ['purchase', 2, '/shop/orders/list?orderType=1&orderState=3'],
    ['purchase', 9, '/shop/orders/list?orderType=1&orderState=0'],
  ] as const)('the %s cell %i opens %s', async (side, position, route) => {
    t.repo.getShopinfo.mockResolvedValue(reply('100', '成功', INFO))
    const logic = await start({ shopId: '2001' })
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    if (side === 'sale') logic.openSaleOrders(position)
    else logic.openPurchaseOrders(position)
    expect(push).toHaveBeenCalledWith(route)
  })

  it('the header opens the profile with the name and avatar', async () => {
    t.repo.getShopinfo.mockResolvedValue(reply('100', '成功', INFO))
    const logic = await start({ shopId: '2001' })
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    logic.openEdit()
    // Name and avatar go as the push's second argument, not as query text in the route.
    expect(push).toHaveBeenCalledWith('/personal/shop/edit', { userName: '驰远汽配旗舰店', userHeadUrl: 'http://oss/icon.png' })
  })
})
