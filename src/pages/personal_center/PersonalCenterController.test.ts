/*
 * Drives the personal centre's controller without a page, then checks the look of the member card.
 * A controller case builds one on a mocked profile request and a fake navigator, runs its start to
 * the end, changes what the next request answers, acts, and reads the state, the pushed routes,
 * the toasts or the stored preferences. Replies settled by hand let the overlap cases choose which
 * of two requests answers first. Preferences and clipboard belong to the shared platform object,
 * so the values that steer the start are written again before each test. The card cases call
 * `memberCardLook` directly and use none of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import { DIALOG_DELAY_MS } from '@/common/runRequest'
import { setFeedback } from '@/common/feedback'
import { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'
import type { PayloadResponse } from '@/model/response/payloadResponse'
import { platform, type FakePlatform } from '@/platform'
import { accountSeed } from '@/testing/seeds'
import { PersonalCenterController, type PersonalCenterNavigator } from './PersonalCenterController'
import { memberCardLook } from './memberCard'

type Reply = PayloadResponse<PersonalInfoEntity>
type Profile = ReturnType<typeof PersonalInfoEntity.fromJson>

/**
 * The changes are laid over the seed before parsing, so they take the server's key names, such as
 * `Mobile` and `Invitationcode`, and not the entity's `mobile` and `invitationcode`.
 */
function profile(changes: Record<string, unknown> = {}): Profile {
  return PersonalInfoEntity.fromJson({ ...accountSeed('PersonalInfoEntity'), ...changes })
}
/**
 * The default applies to a left-out argument only: `ok(null)` stays a "100" reply without a
 * profile, which the controller counts as a failed load.
 */
const ok = (data: Profile | null = profile()): Reply => ({ code: '100', message: '成功', data })

/** A reply the test settles by hand. */
function deferred() {
  let resolve!: (r: Reply) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are assigned before `deferred` returns; that is
  // what the `!` on their declarations relies on.
  const promise = new Promise<Reply>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A pushed page stays open until the test calls its closer, and `closers[i]` belongs to
 * `pushed[i]`. `current` does not follow the pushes; a test that needs another route on top sets
 * it.
 */
class FakeNav implements PersonalCenterNavigator {
  current = '/personal'
  pushed: { name: string; argument: unknown }[] = []
  closers: (() => void)[] = []
  push(name: string, argument?: unknown): Promise<unknown> {
    this.pushed.push({ name, argument })
    return new Promise((resolve) => this.closers.push(() => resolve(undefined)))
  }
}

/**
 * Collects plain toasts and failure texts alike, so an empty list means that neither was shown.
 */
const toasts: string[] = []
let nav: FakeNav
let getPersonalInfo: ReturnType<typeof vi.fn<() => Promise<Reply>>>

beforeEach(async () => {
  nav = new FakeNav()
  // A new mock for each test, so call counts start at zero; unless told otherwise it answers with
  // the seed profile.
  getPersonalInfo = vi.fn<() => Promise<Reply>>(() => Promise.resolve(ok()))
  setFeedback({ toast: (m) => toasts.push(m), loading: () => ({ close() {} }), failure: (t) => toasts.push(t) })
  // The controller reads both values once, during its start, so a test that wants others must
  // write them before calling `started`.
  await platform.preferences.setString('userType', 'merchant')
  await platform.preferences.setString('networkStatus', 'wifi')
})

afterEach(() => {
  setFeedback()
  // Emptied in place, as the feedback functions push to this same array.
  toasts.length = 0
})

function make(fromType = '') {
  // The controller keeps the mock it is given here; later replies are changed on that mock, not by
  // assigning a new one to the variable.
  return new PersonalCenterController(fromType, { getPersonalInfo }, nav)
}

async function started(fromType = '') {
  const c = make(fromType)
  c.onInit()
  // `onInit` returns before the load is done, so the end of the loading view is the sign to go on.
  // It comes after a failed or skipped first load too, which lets those cases use this helper.
  await vi.waitFor(() => expect(c.state.isLoading).toBe(false))
  return c
}

const pref = (key: string) => platform.preferences.getString(key)

describe('start', () => {
  it.each([
    ['merchant', true, false],
    ['repair', false, true],
    ['', false, false],
  ])('user type "%s": merchant %s, repair %s', async (userType, merchant, repair) => {
    await platform.preferences.setString('userType', userType)
    const c = await started()
    // Two separate comparisons set the flags, so an empty user type leaves both false.
    expect([c.state.isMerchant, c.state.isRepair]).toEqual([merchant, repair])
  })

  it('"notNetwork" ends the loading view and asks nothing; "刷新" with a status loads', async () => {
    await platform.preferences.setString('networkStatus', 'notNetwork')
    const c = await started()
    expect(getPersonalInfo).not.toHaveBeenCalled()
    c.refreshNetworkStatus('wifi', { isLoading: true })
    // Checked without waiting: the loading view must be back as soon as the button is tapped,
    // before any reply.
    expect(c.state.isLoading).toBe(true)
    await vi.waitFor(() => expect(c.state.personalInfo).not.toBeNull())
    expect(c.state.isLoading).toBe(false)
  })

  it('after a membership payment ("fromType" "pay") it loads as on any opening', async () => {
    const c = await started('pay')
    expect(c.state.fromType).toBe('pay')
    expect(getPersonalInfo).toHaveBeenCalledOnce()
    expect(c.state.personalInfo?.userID).toBe('10086')
  })
})

describe('a profile reply', () => {
  it('stores the profile, the mall counters in order and the membership preferences', async () => {
    // Five different counters, so a swapped key would show. The state number is not the position:
    // "退货" is fourth with count 4 but carries state 6, and "全部" is last with state 0.
    getPersonalInfo.mockResolvedValue(
      ok(profile({ orderInfo_buy: { dfk: 1, dfh: 2, dsh: 3, th: 4, allNum: 10 }, memberType: '30', memberValid: '0' })),
    )
    const c = await started()
    expect(c.state.shopOrderCounts).toEqual([
      { name: '待付款', count: 1, orderState: 1 },
      { name: '待发货', count: 2, orderState: 2 },
      { name: '待收货', count: 3, orderState: 3 },
      { name: '退货', count: 4, orderState: 6 },
      { name: '全部', count: 10, orderState: 0 },
    ])
    // The controller does not wait for the preference writes, so they are polled for and not read
    // straight after the load.
    await vi.waitFor(async () => expect([await pref('memberType'), await pref('memberValid')]).toEqual(['30', '0']))
  })

  it('writes memberValid "1" when absent and leaves memberType alone when absent', async () => {
    // Stored beforehand, so that finding "20" at the end shows the missing `memberType` was
    // skipped and not written as something else.
    await platform.preferences.setString('memberType', '20')
    getPersonalInfo.mockResolvedValue(ok(profile({ memberType: null, memberValid: null })))
    const c = await started()
    expect(c.state.personalInfo).not.toBeNull()
    // In `apply` the `memberValid` write comes after the place where `memberType` would be
    // written, so it is the one to wait for before checking that the other stayed.
    await vi.waitFor(async () => expect(await pref('memberValid')).toBe('1'))
    expect(await pref('memberType')).toBe('20')
  })

  it.each([
    ['CY8K2Q', '20', true],
    ['CY8K2Q', '-1', false],
    ['', '20', false],
    ['', '-1', false],
  ])('invitation code "%s" with memberType %s shows the invitation: %s', async (code, memberType, shown) => {
    getPersonalInfo.mockResolvedValue(ok(profile({ Invitationcode: code, memberType })))
    const c = await started()
    expect(c.state.isShowInvitation).toBe(shown)
    // The grid keeps hidden entries in its list with `visible` false, so finding the title is not
    // enough. A `visible` left out counts as shown.
    expect(c.merchantMoreServices().some((m) => m.title === '会员统计' && m.visible !== false)).toBe(shown)
  })

  it('a review account hides the partner entries for good; the repair groups then hold 2, 2 and 3', async () => {
    const review = config.reviewAccounts[0]
    // With an empty list in the config, `review` would be undefined and the test would not be
    // trying a listed number at all.
    expect(review).toBeTruthy()
    getPersonalInfo.mockResolvedValue(ok(profile({ Mobile: review })))
    const c = await started()
    expect(c.state.isShowPartner).toBe(false)
    // The repair groups drop hidden entries, so the first one shrinks from 3 to 2 when "合伙人" goes.
    expect([c.state.moreServiceGroup1, c.state.moreServiceGroup2, c.state.moreServiceGroup3].map((g) => g.length)).toEqual([2, 2, 3])
    // An ordinary number on the second load must not bring the entries back: `apply` only ever
    // sets `isShowPartner` to false.
    getPersonalInfo.mockResolvedValue(ok(profile()))
    await c.fetchList()
    expect(c.state.isShowPartner).toBe(false)
  })

  it('any other number keeps the partner entries: 3, 2 and 3', async () => {
    const c = await started()
    expect(c.state.isShowPartner).toBe(true)
    expect([c.state.moreServiceGroup1, c.state.moreServiceGroup2, c.state.moreServiceGroup3].map((g) => g.map((m) => m.title))).toEqual([
      ['合伙人', '我的佣金', '优惠券'],
      ['收货地址', '账户安全'],
      ['系统设置', '关于我们', '意见反馈'],
    ])
  })

  it('the merchant grid lists the eleven entries in order; "我的订阅" only for "Type" "1"', async () => {
    const c = await started()
    // Titles are listed whatever their `visible` says, so this checks the order and not what the
    // user sees.
    expect(c.merchantMoreServices().map((m) => m.title)).toEqual([
      '合伙人',
      '我的佣金',
      '我的订阅',
      '我的优惠券',
      '账户安全',
      '我的推送包',
      '系统设置',
      '收货地址',
      '关于我们',
      '意见反馈',
      '会员统计',
    ])
    getPersonalInfo.mockResolvedValue(ok(profile({ Type: '2' })))
    await c.fetchList()
    // With `Type` "2" the entry is still found, only marked as hidden; the grid is built anew at
    // each call and so follows the reload.
    expect(c.merchantMoreServices().find((m) => m.title === '我的订阅')?.visible).toBe(false)
  })

  it('a reload turning memberType "-1" into "20" brings "会员统计" back', async () => {
    getPersonalInfo.mockResolvedValue(ok(profile({ memberType: '-1' })))
    const c = await started()
    expect(c.state.isShowInvitation).toBe(false)
    // Unlike the partner flag, `isShowInvitation` is worked out again on each applied profile, so
    // it can turn true as well as false.
    getPersonalInfo.mockResolvedValue(ok(profile({ memberType: '20' })))
    await c.fetchList()
    expect(c.merchantMoreServices().find((m) => m.title === '会员统计')?.visible).toBe(true)
  })
})

describe('failures', () => {
  it.each([
    ['a code other than "100"', () => Promise.resolve<Reply>({ code: '101', message: '用户不存在', data: null })],
    ['a "100" without a profile', () => Promise.resolve(ok(null))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s as the first reply ends on the pullable empty view; a pull-down loads', async (_name, reply) => {
    // Only the first request gets this answer; the pull-down falls back to the seed profile. The
    // table holds functions so that the rejected promise is made when it is asked for, and not
    // while the table is built with nobody handling it.
    getPersonalInfo.mockImplementationOnce(reply)
    const c = await started()
    expect(c.state.personalInfo).toBeNull()
    expect(c.refreshController.indicators.lastFailed).toBe(true)
    // No list is mounted here to move the indicator, so the test puts it in the state of a running
    // pull-down.
    c.refreshController.indicators.refresh = 'refreshing'
    await c.refreshController.refreshData()
    expect(c.state.personalInfo?.userID).toBe('10086')
    expect(c.refreshController.indicators.refresh).toBe('success')
    expect(c.refreshController.indicators.lastFailed).toBe(false)
  })

  it('a failed reload keeps the profile shown and ends the pull-down as failed', async () => {
    const c = await started()
    getPersonalInfo.mockResolvedValueOnce({ code: '101', message: '服务器繁忙', data: null })
    c.onRefresh()
    await vi.waitFor(() => expect(c.refreshController.indicators.refresh).toBe('failed'))
    // Without a profile in the reply, `fetchList` returns before `apply`, so the earlier one is
    // left untouched.
    expect(c.state.personalInfo?.userID).toBe('10086')
    expect(toasts).toContain('服务器繁忙')
  })
})

describe('reload from a page above', () => {
  it.each([
    [{}, ['加载中...']],
    [{ quiet: true }, []],
  ])('a slow reload with %o opens the dialogs %o', async (options, dialogs) => {
    const c = await started()
    const open: string[] = []
    // Replaced only after the first load, so a dialog opened by the start can't end up in `open`.
    setFeedback({ loading: (t) => (open.push(t), { close() {} }), failure: (t) => toasts.push(t) })
    const slow = deferred()
    getPersonalInfo.mockReturnValueOnce(slow.promise)
    const reload = c.fetchList(options)
    // Real time has to pass: the dialog appears only when a request outlasts the delay, here by 50
    // ms. With a quicker reply the list would be empty in both cases and the `quiet` option would
    // go untested.
    await new Promise((r) => setTimeout(r, DIALOG_DELAY_MS + 50))
    slow.resolve(ok(profile()))
    await reload
    expect(open).toEqual(dialogs)
  })
})

describe('overlapping loads', () => {
  it('a pull-down during a reload sends its own request, the latest reply wins, and the pull-down ends', async () => {
    const c = await started()
    const slow = deferred()
    const fast = deferred()
    // The queued replies are handed out in call order: the reload below gets `slow`, the pull-down
    // gets `fast`.
    getPersonalInfo.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    const reload = c.fetchList()
    c.onRefresh()
    // The load of the start plus these two; the pull-down neither waits for the reload nor shares
    // its request.
    expect(getPersonalInfo).toHaveBeenCalledTimes(3)
    fast.resolve(ok(profile({ userNick: '新' })))
    await vi.waitFor(() => expect(c.refreshController.indicators.refresh).toBe('success'))
    slow.resolve(ok(profile({ userNick: '旧' })))
    // The outdated load still has to finish. `fetchList` gets no result for it from `pullDown.run`
    // and returns, so "旧" never replaces "新".
    await reload
    expect(c.state.personalInfo?.userNick).toBe('新')
  })

  it('an older reply arriving first is not applied over the newer request', async () => {
    const c = await started()
    const older = deferred()
    const newer = deferred()
    getPersonalInfo.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const a = c.fetchList()
    const b = c.fetchList()
    older.resolve(ok(profile({ userNick: '旧' })))
    await a
    // Still the nickname of the seed: being the first to answer is not enough once a newer request
    // has gone out.
    expect(c.state.personalInfo?.userNick).toBe('驰远汽配老周')
    newer.resolve(ok(profile({ userNick: '新' })))
    await b
    expect(c.state.personalInfo?.userNick).toBe('新')
  })
})

describe('navigation', () => {
  it('toRefreshList opens the route and reloads once it closes', async () => {
    const c = await started()
    // Not awaited, since the call ends only after the opened page has closed, which happens at the
    // closer below.
    void c.toRefreshList('/personal/orders?orderType=purchase&orderState=pendingShipment')
    expect(nav.pushed.map((p) => p.name)).toEqual(['/personal/orders?orderType=purchase&orderState=pendingShipment'])
    expect(getPersonalInfo).toHaveBeenCalledOnce()
    nav.closers[0]()
    await vi.waitFor(() => expect(getPersonalInfo).toHaveBeenCalledTimes(2))
  })

  it('toRefreshList of the route on top opens nothing and loads nothing', async () => {
    const c = await started()
    // The controller compares the whole route text with `current`, so the two must match exactly
    // for the tap to be ignored.
    nav.current = '/personal/commissionNew'
    await c.toRefreshList('/personal/commissionNew')
    expect(nav.pushed).toEqual([])
    expect(getPersonalInfo).toHaveBeenCalledOnce()
  })

  it('order bars route each button; counts from their side, "全部" without one', async () => {
    const c = await started()
    const purchase = c.orderActions('purchase')
    const sale = c.orderActions('sale')
    // "全部" has no counter key and so shows 0; the `_red` pictures belong to the purchase side.
    expect(purchase.map((a) => [a.title, a.icon, a.count])).toEqual([
      ['待付款', 'pending_payment_red', 1],
      ['待发货', 'shipping_red', 1],
      ['待收货', 'pending_receipt_red', 1],
      ['退货', 'returns_red', 1],
      ['全部', 'order_all_red', 0],
    ])
    // The second count is 2 here and 1 on the purchase side, which shows that each bar reads its
    // own counters.
    expect(sale.map((a) => a.count)).toEqual([1, 2, 1, 1, 0])
    // The sale bar is tapped first, hence the order of the routes below. Its routes carry no
    // `orderType`, and "全部" adds no `orderState`, which leaves the bare path. No pushed page
    // closes, so none of these taps reloads the profile.
    for (const a of [...sale, ...purchase]) a.onTap()
    expect(nav.pushed.map((p) => p.name)).toEqual([
      '/personal/orders?orderState=pendingPayment',
      '/personal/orders?orderState=pendingShipment',
      '/personal/orders?orderState=pendingReceipt',
      '/personal/orders?orderState=returned',
      '/personal/orders',
      '/personal/orders?orderType=purchase&orderState=pendingPayment',
      '/personal/orders?orderType=purchase&orderState=pendingShipment',
      '/personal/orders?orderType=purchase&orderState=pendingReceipt',
      '/personal/orders?orderType=purchase&orderState=returned',
      '/personal/orders?orderType=purchase',
    ])
  })

  it('shop, mall orders, partner, requests and account carry the profile values, encoded', async () => {
    // A missing shop must arrive as an empty text, and a code holding "&" and "=" must be encoded,
    // as it would otherwise split into further query parameters: "A&B=1" becomes "A%26B%3D1".
    getPersonalInfo.mockResolvedValue(ok(profile({ shopid: null, Invitationcode: 'A&B=1' })))
    const c = await started()
    c.openShop()
    c.openShopOrders(6)
    c.toJumpPartner('A&B=1')
    c.openRequests()
    // The number changes before the account entry is tapped, as that route reads the profile held
    // at the tap.
    getPersonalInfo.mockResolvedValue(ok(profile({ Mobile: '13900009999' })))
    await c.fetchList()
    c.merchantMoreServices()
      .find((m) => m.title === '账户安全')!
      .onTap()
    expect(nav.pushed).toEqual([
      { name: '/personal/shop', argument: { shopId: '' } },
      { name: '/shop/orders/list?orderType=1&orderState=6&shopId=', argument: undefined },
      { name: '/personal/partner?invitationCode=A%26B%3D1', argument: undefined },
      { name: '/personal/request?userID=10086', argument: undefined },
      { name: '/personal/account?phoneNumber=13900009999', argument: undefined },
    ])
  })

  it.each([
    [true, ['复制成功']],
    [false, []],
  ])('"复制" with the clipboard answering %s toasts %o', async (answer, shown) => {
    const c = await started()
    const clipboard = (platform as FakePlatform).clipboard
    // Decides what the clipboard reports back. The code is handed over in both cases; only the
    // toast depends on the answer.
    clipboard.answerCopy(answer)
    await c.copyInvitationCode()
    expect(clipboard.calls).toEqual(['CY8K2Q'])
    expect(toasts).toEqual(shown)
  })
})

describe('memberCardLook', () => {
  it.each([
    ['20', '1', '1', '黄金会员', '', '立即续费'],
    ['10', '0', '1', '白银会员', '已过期', '立即续费'],
    ['3', '1', '2', '年度会员', '', '立即续费'],
    ['15', '1', '1', '青铜会员', '', '立即续费'],
    ['30', '1', '1', '钻石会员', '', '立即续费'],
    ['-1', '1', '1', '开通会员享更多权益', '', '购买会员'],
    ['-1', '0', '1', '开通会员享更多权益', '已过期', '购买会员'],
  ])('memberType %s, memberValid %s, Type %s: %s %s, %s', (memberType, memberValid, type, title, suffix, button) => {
    const look = memberCardLook({ memberType, memberValid, type, memberExpires: '2030-12-31' })
    expect([look.title, look.titleSuffix, look.buttonText]).toEqual([title, suffix, button])
    // An expired membership turns the card to one flat colour whatever the tier, while the title
    // still names the tier, as in the "10" row.
    if (memberValid === '0') expect(look.gradient).toEqual([0xffc7c7c7, 0xffc7c7c7, 0xffc7c7c7])
    if (memberType !== '-1') expect(look.line).toBe('截止日期: 2030-12-31')
  })

  it('a yearly member keeps the tier colours', () => {
    // The two calls differ in `type` alone, so equal text and button colours can only follow from
    // the shared `memberType`. The yearly gradient is held against fixed values instead.
    const gold = memberCardLook({ memberType: '20', memberValid: '1', type: '1', memberExpires: '' })
    const yearly = memberCardLook({ memberType: '20', memberValid: '1', type: '2', memberExpires: '' })
    expect([yearly.textColor, yearly.buttonFill]).toEqual([gold.textColor, gold.buttonFill])
    expect(yearly.gradient).toEqual([0xffffe4ad, 0xfff2ca80, 0xfff2ca80])
  })
})
