/*
 * Drives the membership page's controller against a fake store, fake preferences, mocked requests
 * and a recording navigator. On iOS a tap first gets an order id from the server, keeps it under
 * `storeOrderIds.` plus the product id, and then starts the store's buy. The store's update later
 * sends the receipt with that kept id, and only a "100" reply finishes a paid transaction and
 * drops the id. Most tests stop this chain at one step and check the dialog, toasts, finished
 * transactions and kept ids. Replies and preferences must be set before `make`, which starts the
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/registry'
import { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'
import { ApiError } from '@/networks/apiError'
import { platform, type FakePlatform } from '@/platform'
import type { StorePurchase } from '@/platform/store'
import { collectFeedback, restoreFeedback } from '@/testing/feedback'
import { accountSeed } from '@/testing/seeds'
import { PersonalCenterController } from '../PersonalCenterController'
import { membershipHeaderLook } from './membershipLook'
import { MEMBERSHIP_ROUTE, PersonalMembershipController, type MembershipNavigator } from './PersonalMembershipController'

const fake = () => platform as FakePlatform
/**
 * In card order: index 0 to 3 is both the card tapped and the product it must buy.
 */
const IDS = ['ZK_member_BN', 'ZK_member_baiyin', 'ZK_member_huangjin', 'ZK_member_zuanshi']
/** The store's answer, shuffled and priced so that a price sort would pick differently from the ids. */
const SHUFFLED = [
  { id: 'ZK_member_zuanshi', rawPrice: 1 },
  { id: 'ZK_member_BN', rawPrice: 4 },
  { id: 'ZK_member_huangjin', rawPrice: 2 },
  { id: 'ZK_member_baiyin', rawPrice: 3 },
]

/**
 * Starts from a full seeded record, so a test names only the fields it cares about.
 */
const profile = (changes: Record<string, unknown> = {}) => PersonalInfoEntity.fromJson({ ...accountSeed('PersonalInfoEntity'), ...changes })
type Envelope = { code: string; message: string | null; data: unknown }

/**
 * Records pushes and counts steps back without moving, so `current` stays on the membership route
 * throughout.
 */
class FakeNav implements MembershipNavigator {
  current = MEMBERSHIP_ROUTE
  pushed: string[] = []
  backs = 0
  push(name: string) {
    this.pushed.push(name)
    return Promise.resolve(undefined)
  }
  back() {
    this.backs++
    return true
  }
}

let feedback: ReturnType<typeof collectFeedback>
let nav: FakeNav
let orderSeq: number
const getPersonalInfo = vi.fn<() => Promise<Envelope>>()
const getApplePay = vi.fn<(productId: string) => Promise<Envelope>>()
const getTwoStepPurchase = vi.fn<(receipt: string, orderId: string) => Promise<Envelope>>()

beforeEach(async () => {
  feedback = collectFeedback()
  nav = new FakeNav()
  orderSeq = 0
  getPersonalInfo.mockReset().mockResolvedValue({ code: '100', message: '', data: profile() })
  // An implementation and not a fixed value, because each order needs a new id: the first in a
  // test is "O1", the next "O2".
  getApplePay.mockReset().mockImplementation(async () => ({ code: '100', message: '', data: { orderID: `O${++orderSeq}` } }))
  getTwoStepPurchase.mockReset().mockResolvedValue({ code: '100', message: '购买成功', data: null })
  // Online by default; with "notNetwork" the page would not ask for the profile.
  await platform.preferences.setString('networkStatus', 'wifi')
})

afterEach(() => {
  restoreFeedback()
  registry.reset()
})

/**
 * One timer turn, which lets promise steps already queued run first. Longer chains are given two.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function make({ ios = true, products = SHUFFLED } = {}) {
  fake().appInfo.platformName = ios ? 'ios' : 'android'
  // Platform, availability and products are set before `onInit`, because start-up already asks the
  // store.
  fake().store.setAvailable(true).setProducts(products)
  const c = new PersonalMembershipController(
    { getPersonalInfo } as never,
    { getApplePay, getTwoStepPurchase } as never,
    nav,
  )
  c.onInit()
  // With products this waits until some have loaded. An empty list would never pass, so it adds 1
  // and the check holds at once.
  await vi.waitFor(() => expect(c.products.length + (products.length === 0 ? 1 : 0)).toBeGreaterThan(0))
  await vi.waitFor(() => expect(c.state.isLoading).toBe(false))
  return c
}

const storeCalls = (method: string) => fake().store.calls.filter((c) => c.method === method)
/**
 * A paid silver purchase that still has to be finished; `over` changes what a test is about.
 */
const purchase = (over: Partial<StorePurchase> = {}): StorePurchase => ({
  productId: 'ZK_member_baiyin',
  transactionId: 'T1',
  status: 'purchased',
  verificationData: 'UkVDRUlQVA==',
  pendingCompletePurchase: true,
  ...over,
})

/** Taps card `index` and lets the order and the buy go out. */
async function tap(c: PersonalMembershipController, index: number) {
  // Queues the store's acceptance of the buy. A test that wants the buy not taken calls
  // `buyMember` directly.
  fake().store.answerBuy(true)
  await c.buyMember(index)
}

describe('membership page start and header', () => {
  it('ends the loading view on a refused profile, showing no profile', async () => {
    // `make` waits for the loading view to end, so reaching the next check already proves that
    // part.
    getPersonalInfo.mockResolvedValue({ code: '101', message: '失败', data: null })
    const c = await make()
    expect(c.state.personalInfo).toBeNull()
  })

  it('ends the loading view on a failed profile with the shared failure toast', async () => {
    getPersonalInfo.mockRejectedValue(new ApiError('getPersonalInfo', 'network'))
    const c = await make()
    expect(c.state.personalInfo).toBeNull()
    expect(feedback.failures).toEqual(['网络异常，请稍后重试'])
  })

  it('asks nothing while offline', async () => {
    await platform.preferences.setString('networkStatus', 'notNetwork')
    const c = await make()
    expect(c.state.networkStatus).toBe('notNetwork')
    expect(getPersonalInfo).not.toHaveBeenCalled()
    // The flag is checked before anything is awaited, so the loading view must return at once and
    // end only with the profile.
    c.refreshNetworkStatus('wifi')
    expect(c.state.isLoading).toBe(true)
    await vi.waitFor(() => expect(c.state.personalInfo).not.toBeNull())
    expect(c.state.isLoading).toBe(false)
  })

  // An empty nickname shows "--", and type "-1" has no logo. The expiry gets its prefix only when
  // there is a date, so null and an empty string both give no text. Type "7" gets the same logo as
  // "3".
  it.each([
    [{ memberType: '-1', memberExpires: '', userNick: '' }, { nick: '--', logo: null, expiry: '' }],
    [{ memberType: '3', memberExpires: '2025/01/01', userNick: '张三' }, { nick: '张三', logo: 'qingtonghuiyuan', expiry: '截止日期: 2025/01/01' }],
    [{ memberType: '30', memberExpires: null, userNick: 'a' }, { nick: 'a', logo: 'zuanshihuiyuanlogo', expiry: '' }],
    [{ memberType: '7', memberExpires: '', userNick: 'a' }, { nick: 'a', logo: 'qingtonghuiyuan', expiry: '' }],
  ])('header of %o', (changes, expected) => {
    expect(membershipHeaderLook(profile(changes))).toEqual(expected)
  })
})

describe('buying off iOS', () => {
  // The price goes into the route with one decimal and the tier by its English name, so card 1
  // gives `price=1398.0&memberType=silver`.
  it.each([
    [1, '/alipayWeChatPay?price=1398.0&memberType=silver'],
    [2, '/alipayWeChatPay?price=1898.0&memberType=gold'],
  ])('card %i opens the payment page with its price and name', async (index, route) => {
    const c = await make({ ios: false })
    await c.buyMember(index)
    expect(nav.pushed).toEqual([route])
    expect(c.state.selectIndex).toBe(index)
    // The fake store is available and has products, yet off iOS it must not be asked to buy.
    expect(storeCalls('buyConsumable')).toEqual([])
  })
})

describe('store purchase', () => {
  it('sets up the delegate and asks for the four tier products', async () => {
    await make()
    expect(storeCalls('setPaymentQueueDelegate')).toHaveLength(1)
    // The ids are asked for in card order, although the answer comes back shuffled.
    expect(storeCalls('queryProducts')).toEqual([{ method: 'queryProducts', ids: IDS }])
  })

  // The shuffled answer starts with `ZK_member_zuanshi`, which is also the cheapest. Picking by
  // position or by rising price would sell that to card 0 in place of `ZK_member_BN`; only a match
  // by id passes all four rows.
  it.each([0, 1, 2, 3])('card %i buys its own tier whatever the store order and prices', async (index) => {
    const c = await make()
    await tap(c, index)
    expect(getApplePay).toHaveBeenCalledWith(IDS[index])
    expect(storeCalls('buyConsumable')).toEqual([{ method: 'buyConsumable', productId: IDS[index], autoConsume: true }])
    // The dialog is still open after the buy was taken, because the purchase ends only with the
    // store's update.
    expect(feedback.dialogs).toEqual(['加载中...'])
    // The id is kept before any update arrives, so a payment delivered later can still be matched
    // to its order.
    expect(await platform.preferences.getStringList(`storeOrderIds.${IDS[index]}`)).toEqual(['O1'])
  })

  it('without products closes the dialog and says so', async () => {
    const c = await make({ products: [] })
    await c.buyMember(0)
    expect(feedback.dialogs).toEqual([])
    expect(feedback.toasts).toEqual(['唤起失败，请重试'])
    // The missing product is noticed before ordering, so no order is left on the server without a
    // buy.
    expect(getApplePay).not.toHaveBeenCalled()
  })

  it('without an order record closes the dialog silently and buys nothing', async () => {
    getApplePay.mockResolvedValue({ code: '101', message: '下单失败', data: null })
    const c = await make()
    await tap(c, 0)
    expect(feedback.dialogs).toEqual([])
    expect(feedback.toasts).toEqual([])
    expect(storeCalls('buyConsumable')).toEqual([])
  })

  it('a buy the store does not take closes the dialog and drops its order id', async () => {
    const c = await make()
    // No acceptance is queued, so the store does not take the buy although order "O1" was already
    // made.
    await c.buyMember(0)
    expect(feedback.dialogs).toEqual([])
    expect(feedback.toasts).toEqual(['唤起失败，请重试'])
    // Null and not an empty list: dropping the last id removes the whole entry.
    expect(await platform.preferences.getStringList('storeOrderIds.ZK_member_BN')).toBeNull()
  })

  it('a new purchase finishes only the queued transactions that are not paid', async () => {
    // Left in the queue by an earlier run of the app.
    fake().store.emitPurchaseUpdate([purchase({ transactionId: 'PAID' }), purchase({ transactionId: 'OLD', status: 'canceled' })])
    // Both transactions were emitted before this controller existed, so it meets them as
    // leftovers.
    const c = await make()
    await settle()
    // Clears the log, so the check below sees only what the tap causes.
    fake().store.calls.length = 0
    await tap(c, 0)
    // "PAID" must stay queued: its receipt has not been confirmed, and a finished transaction
    // would not be delivered again.
    expect(storeCalls('finishTransaction')).toEqual([{ method: 'finishTransaction', transactionId: 'OLD' }])
  })

  // One update after a tap on the silver card (order "O1" kept).
  it.each([
    { name: 'pending', status: 'pending', reply: null, dialogOpen: true, sent: 0, finished: [], toasts: [], kept: ['O1'] },
    { name: 'canceled', status: 'canceled', reply: null, dialogOpen: false, sent: 0, finished: ['T1'], toasts: [], kept: null },
    { name: 'error', status: 'error', reply: null, dialogOpen: false, sent: 0, finished: ['T1'], toasts: [], kept: null },
    { name: 'purchased, "100"', status: 'purchased', reply: { code: '100', message: 'ok', data: null }, dialogOpen: false, sent: 1, finished: ['T1'], toasts: ['会员购买成功'], kept: null },
    { name: 'restored, "100"', status: 'restored', reply: { code: '100', message: 'ok', data: null }, dialogOpen: false, sent: 1, finished: ['T1'], toasts: ['会员购买成功'], kept: null },
    { name: 'purchased, refused', status: 'purchased', reply: { code: '101', message: '订单校验失败', data: null }, dialogOpen: false, sent: 1, finished: [], toasts: ['订单校验失败'], kept: ['O1'] },
    { name: 'purchased, failed', status: 'purchased', reply: 'fail', dialogOpen: false, sent: 1, finished: [], toasts: ['网络异常，请稍后重试'], kept: ['O1'] },
    { name: 'purchased, empty receipt', status: 'purchased', receipt: '', reply: null, dialogOpen: false, sent: 0, finished: [], toasts: ['苹果内购购买失败'], kept: ['O1'] },
  ] as const)('update $name', async (row) => {
    // Rows without a reply keep the default "100"; they expect no confirmation request, so it goes
    // unused.
    if (row.reply === 'fail') getTwoStepPurchase.mockRejectedValue(new ApiError('getTwoSteppurchase', 'network'))
    else if (row.reply) getTwoStepPurchase.mockResolvedValue(row.reply)
    const c = await make()
    await tap(c, 1)
    // Only the empty-receipt row has a `receipt` key; the others fall back to the usual one.
    fake().store.emitPurchaseUpdate([purchase({ status: row.status, verificationData: 'receipt' in row ? row.receipt : 'UkVDRUlQVA==' })])
    // Passes at once for rows that send nothing. The two turns after it give finishing, toasts and
    // storage time to complete.
    await vi.waitFor(() => expect(getTwoStepPurchase).toHaveBeenCalledTimes(row.sent))
    await settle()
    await settle()
    expect(feedback.dialogs.length > 0).toBe(row.dialogOpen)
    if (row.sent) expect(getTwoStepPurchase).toHaveBeenCalledWith('UkVDRUlQVA==', 'O1')
    // A transaction may be ended through either store call, so both logs are joined. Canceled and
    // failed purchases are finished without asking the server, while a paid one that was refused,
    // could not be sent or has no receipt stays open.
    expect([...storeCalls('completePurchase'), ...storeCalls('finishTransaction')].map((call) => ('transactionId' in call ? call.transactionId : ''))).toEqual(row.finished)
    expect(feedback.toasts).toEqual(row.toasts)
    // The order id lives as long as the transaction may still need it: "O1" stays for pending and
    // unconfirmed purchases and goes once one is finished.
    expect(await platform.preferences.getStringList('storeOrderIds.ZK_member_baiyin')).toEqual(row.kept)
  })

  it('after "100" sets the tier, goes back, stores it, reloads the centre, and finishes only after the reply', async () => {
    let answer!: (e: Envelope) => void
    // The reply is held back to show that the store is not told to finish while the server has not
    // answered.
    getTwoStepPurchase.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const centre = { fetchList: vi.fn(() => Promise.resolve()) }
    registry.put(PersonalCenterController, centre as never)
    const c = await make()
    await tap(c, 2)
    fake().store.emitPurchaseUpdate([purchase({ productId: 'ZK_member_huangjin' })])
    await vi.waitFor(() => expect(getTwoStepPurchase).toHaveBeenCalled())
    await settle()
    // Finishing here would lose the payment if the server then refused it.
    expect(storeCalls('completePurchase')).toEqual([])
    answer({ code: '100', message: 'ok', data: null })
    await vi.waitFor(() => expect(storeCalls('completePurchase')).toHaveLength(1))
    // Card 2 becomes type "20" in the shown profile, and the same value is stored below for other
    // readers.
    expect(c.state.personalInfo?.memberType).toBe('20')
    expect(nav.backs).toBe(1)
    expect(await platform.preferences.getString('memberType')).toBe('20')
    expect(await platform.preferences.getString('memberValid')).toBe('1')
    expect(centre.fetchList).toHaveBeenCalledTimes(1)
  })

  it('a refused confirmation is confirmed with its kept order id when the store delivers it again', async () => {
    // Only the first confirmation is refused; the next one falls back to the default "100".
    getTwoStepPurchase.mockResolvedValueOnce({ code: '101', message: '订单校验失败', data: null })
    const first = await make()
    await tap(first, 1)
    fake().store.emitPurchaseUpdate([purchase()])
    await vi.waitFor(() => expect(feedback.toasts).toEqual(['订单校验失败']))
    first.onClose()
    // With its listener gone, the closed page cannot handle the repeated delivery alongside the
    // new one.
    expect(fake().store.listenerCount).toBe(0)

    // The page opens again: the unfinished paid transaction comes to the new listener.
    const second = await make()
    // No update is emitted again, so this completion can only come from the store handing over the
    // open transaction.
    await vi.waitFor(() => expect(storeCalls('completePurchase')).toHaveLength(1))
    // The second page placed no order: it read "O1" from the preferences, which is why a refusal
    // must keep the id.
    expect(getTwoStepPurchase.mock.calls).toEqual([
      ['UkVDRUlQVA==', 'O1'],
      ['UkVDRUlQVA==', 'O1'],
    ])
    expect(feedback.toasts).toEqual(['订单校验失败', '会员购买成功'])
    expect(await platform.preferences.getStringList('storeOrderIds.ZK_member_baiyin')).toBeNull()
    second.onClose()
  })

  it('confirms two paid transactions of one product with their order ids, oldest first', async () => {
    // The list runs from oldest to newest, so transaction X is confirmed with "A" and Y with "B".
    await platform.preferences.setStringList('storeOrderIds.ZK_member_BN', ['A', 'B'])
    await make()
    // Both come in one update. Each must use up its own id, or Y would be sent with "A" as well.
    fake().store.emitPurchaseUpdate([purchase({ productId: 'ZK_member_BN', transactionId: 'X' }), purchase({ productId: 'ZK_member_BN', transactionId: 'Y' })])
    await vi.waitFor(() => expect(storeCalls('completePurchase')).toHaveLength(2))
    expect(getTwoStepPurchase.mock.calls.map((call) => call[1])).toEqual(['A', 'B'])
    expect(await platform.preferences.getStringList('storeOrderIds.ZK_member_BN')).toBeNull()
  })

  it('a paid delivery without a kept order id sends nothing and stays unfinished', async () => {
    await make()
    // No card was tapped, so no order id is stored for this product and the receipt cannot be tied
    // to an order.
    fake().store.emitPurchaseUpdate([purchase()])
    await settle()
    await settle()
    expect(getTwoStepPurchase).not.toHaveBeenCalled()
    // Left unfinished, the payment stays in the store's queue.
    expect(storeCalls('completePurchase')).toEqual([])
  })

  it('without a store offers no products and its tap says so', async () => {
    fake().appInfo.platformName = 'ios'
    // Built by hand because `make` switches the store on and supplies products.
    const c = new PersonalMembershipController({ getPersonalInfo } as never, { getApplePay, getTwoStepPurchase } as never, nav)
    c.onInit()
    await vi.waitFor(() => expect(c.state.isLoading).toBe(false))
    await c.buyMember(3)
    expect(c.products).toEqual([])
    expect(feedback.toasts).toEqual(['唤起失败，请重试'])
  })
})
