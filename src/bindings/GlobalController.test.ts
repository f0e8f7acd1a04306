import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_IDLE_MS, holdUntilFirstScreen, resetFirstScreen, routePageRendered } from '@/common/firstScreen'
import { navigator } from '@/common/navigator'
import { platform, type FakePlatform } from '@/platform'
import { envelope, setUpShell, tearDownShell, type FakeRepositories } from '@/testing/shellFakes'
import { GlobalController, REQUEST_TAB_ROUTE, SUBSCRIBE_TAB_ROUTE, UNREAD_THROTTLE_MS } from './GlobalController'

let global: GlobalController
let repos: FakeRepositories
const fake = () => platform as FakePlatform

const routing = (current: string) => ({ current, previous: '', argument: undefined, isBack: false })

async function loggedInOnline() {
  await platform.preferences.setBool('loginState', true)
  await platform.preferences.setString('networkStatus', 'wifi')
}

beforeEach(() => {
  ;({ global, repos } = setUpShell())
  navigator.onRouteChange = null
})

afterEach(() => {
  vi.useRealTimers()
  resetFirstScreen()
  tearDownShell()
})

describe('tabs', () => {
  it('loads the user type at start and lets it choose the fourth tab route', async () => {
    await platform.preferences.setString('userType', 'repair')
    const fresh = new GlobalController()
    await fresh.onInit()
    expect(fresh.tabRoutes).toEqual(['/home', '/messages', '', REQUEST_TAB_ROUTE, '/personal'])
    fresh.state.userType = 'merchant'
    expect(fresh.tabRoutes[3]).toBe(SUBSCRIBE_TAB_ROUTE)
  })

  it('a tab tap replaces the whole stack with the tab route', () => {
    void navigator.offAll('/home')
    void navigator.push('/messages')
    global.state.bottomNavIndex = 0
    global.changeBottomNavPage(4)
    expect(global.state.bottomNavIndex).toBe(4)
    expect(navigator.stack.map((e) => e.name)).toEqual(['/personal'])
  })

  it.each([
    ['the centre slot', 2],
    ['the selected tab', 0],
  ])('tapping %s does nothing', (_, index) => {
    void navigator.offAll('/home')
    global.changeBottomNavPage(index)
    expect(global.state.bottomNavIndex).toBe(0)
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home'])
  })

  it.each([
    ['/messages', 'merchant', 1],
    ['/car', 'merchant', 4],
    ['/message/subscribeList?fromType=navBar', 'merchant', 3],
    ['/personal/request?fromType=navBar', 'repair', 3],
    ['/personal/request', 'repair', 4],
    ['/personal/request?fromType=navBar', 'merchant', 4],
    ['', 'merchant', 2],
  ])('opening "%s" as a %s selects tab %i (4 was selected)', (name, userType, expected) => {
    global.state.userType = userType
    global.state.bottomNavIndex = 4
    global.onRouteBottomNavChange(routing(name))
    expect(global.state.bottomNavIndex).toBe(expected)
  })

  it('a change without a route name does nothing at all', () => {
    const refresh = vi.spyOn(global, 'chatUnreadMessageAfterLogin')
    global.onRouteBottomNavChange(null)
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('unread flags', () => {
  it('three route changes within 2 s ask once; a change after the window asks again', async () => {
    vi.useFakeTimers()
    await loggedInOnline()
    for (const name of ['/home', '/messages', '/personal']) {
      global.onRouteBottomNavChange(routing(name))
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(repos.messages.getUnreadMessageCount).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(UNREAD_THROTTLE_MS - 1500)
    global.onRouteBottomNavChange(routing('/home'))
    await vi.advanceTimersByTimeAsync(0)
    expect(repos.messages.getUnreadMessageCount).toHaveBeenCalledTimes(2)
  })

  it('at start-up the first route change opens the window at once but asks only after the first page is painted', async () => {
    vi.useFakeTimers()
    await loggedInOnline()
    holdUntilFirstScreen()
    global.onRouteBottomNavChange(routing('/home'))
    global.onRouteBottomNavChange(routing('/messages'))
    await vi.advanceTimersByTimeAsync(100)
    expect(repos.messages.getUnreadMessageCount).not.toHaveBeenCalled()
    routePageRendered()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_IDLE_MS + 50)
    expect(repos.messages.getUnreadMessageCount).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['logged out', false, 'wifi'],
    ['without a network', true, 'notNetwork'],
  ])('asks nothing while %s', async (_, loginState, networkStatus) => {
    await platform.preferences.setBool('loginState', loginState)
    await platform.preferences.setString('networkStatus', networkStatus)
    // The check started by the same change must not matter: it reads the stored status.
    fake().connectivity.kind = 'unknown'
    await global.chatUnreadMessageAfterLogin()
    expect(repos.messages.getUnreadMessageCount).not.toHaveBeenCalled()
  })

  it.each([
    [
      '"redFlag_BJ" "1" lights only the message dot',
      envelope('100', { redFlag_BJ: '1', redFlag_dingyue: '0', redFlag_baojia: '0' }),
      [true, false, false],
    ],
    ['"1" on all three lights all', envelope('100', { redFlag_BJ: '1', redFlag_dingyue: '1', redFlag_baojia: '1' }), [true, true, true]],
    [
      'absent optional flags read as off',
      envelope('100', { redFlag_BJ: '0', redFlag_dingyue: null, redFlag_baojia: null }),
      [false, false, false],
    ],
    ['a reply without data turns all off', envelope('100'), [false, false, false]],
    ['another code leaves them', envelope('101', { redFlag_BJ: '0', redFlag_dingyue: '0', redFlag_baojia: '0' }), [false, true, true]],
  ])('%s', async (_, reply, expected) => {
    Object.assign(global.state, { chatRedFlag: false, subscribeRedFlag: true, quotationRedFlag: true })
    repos.messages.getUnreadMessageCount.mockResolvedValueOnce(reply)
    await global.getChatUnreadMessage()
    expect([global.state.chatRedFlag, global.state.subscribeRedFlag, global.state.quotationRedFlag]).toEqual(expected)
  })

  it('a failed request changes no flag, and clearing turns all off', async () => {
    Object.assign(global.state, { chatRedFlag: true, subscribeRedFlag: true, quotationRedFlag: false })
    repos.messages.getUnreadMessageCount.mockRejectedValueOnce(new Error('offline'))
    await global.getChatUnreadMessage()
    expect(global.state.chatRedFlag && global.state.subscribeRedFlag).toBe(true)
    global.clearUnreadMessage()
    expect([global.state.chatRedFlag, global.state.subscribeRedFlag, global.state.quotationRedFlag]).toEqual([false, false, false])
  })
})

describe('connectivity', () => {
  it.each([
    ['mobile', 'mobile', 'mobile'],
    ['wifi', 'wifi', 'wifi'],
    ['none', 'notNetwork', 'notNetwork'],
    ['unknown', '', 'notState'],
  ] as const)('a %s connection passes "%s" and leaves the stored status "%s"', async (kind, passed, stored) => {
    fake().connectivity.kind = kind
    const callback = vi.fn()
    expect(await global.isConnectivity({ callback })).toBe(passed)
    expect(callback).toHaveBeenCalledWith(passed)
    await vi.waitFor(async () => expect((await platform.preferences.getString('networkStatus')) ?? 'notState').toBe(stored))
  })
})
