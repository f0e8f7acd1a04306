/*
 * Exercises the login controller from restoring a stored record to logout, against faked
 * repositories and a shell rebuilt for each test. Most cases queue a server reply, run a login
 * through the shared helper, then look at what it left behind: the controller's state, the stored
 * keys, the toasts and the navigator's stack. Replies are queued before the login starts, because
 * the controller sends its request straight away. Work the controller starts without awaiting,
 * such as saving the login state or clearing the stores, is polled for instead of being expected
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStoredText } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import type { GlobalController } from '@/bindings/GlobalController'
import { ApiError } from '@/networks/apiError'
import { platform } from '@/platform'
import { deferred, envelope, setUpShell, tearDownShell, type Envelope, type FakeRepositories } from '@/testing/shellFakes'
import { COMPANY_ROUTE_AFTER_LOGIN, LoginController, SHAKE_MS } from './LoginController'

/** A login reply record as the reader gives it (field names of the record runtime). */
function loginInfo(overrides: Record<string, string | null> = {}) {
  // These defaults describe a merchant whose company data is complete, so an unmodified record
  // leads to "/home". Overrides are spread last, so a test can replace a filled field with null or
  // an empty text.
  return {
    userID: '10086',
    userNick: '顺达',
    type: '1',
    memberType: '2',
    memberexpire: '2030-12-31',
    menberValid: '1',
    userPhot: 'https://oss/u.jpg',
    mobile: '13800000001',
    companyName: '驰远汽配',
    cardCode: null,
    yyzz: 'https://oss/yyzz.jpg',
    invitationcode: 'CY1',
    token: 'tk-1',
    expires_in: '7200',
    sfz: 'https://oss/sfz.jpg',
    isParent: '1',
    parentUserID: null,
    location: '广东省广州市',
    ...overrides,
  }
}

/**
 * Reassigned before each test, so no test sees the login, toasts or mock calls of the one before
 * it.
 */
let login: LoginController
let global: GlobalController
let repos: FakeRepositories
let toasts: string[]

beforeEach(() => {
  ;({ login, global, repos, toasts } = setUpShell())
})

// Real timers come back here and not at the end of the shake test, so a failed expectation there
// cannot leave later tests with a frozen clock.
afterEach(() => {
  vi.useRealTimers()
  tearDownShell()
})

/**
 * The reply serves one call only; a test that logs in twice has to queue two.
 */
function answerLogin(reply: Envelope) {
  repos.user.login.mockResolvedValueOnce(reply)
}

/**
 * Ticks the box on every call, since a successful login unticks it and the next attempt would
 * shake instead of sending.
 */
async function tryLogin(mobile = '13800000001', code = '123456') {
  login.state.isAgreement = true
  await login.login(mobile, code)
}

describe('restore at start', () => {
  it('restores a record with token, expiry and id; other keys read as empty', async () => {
    await platform.secureStore.set('token', 'tk')
    await platform.preferences.setString('expiresIn', '7200')
    await platform.preferences.setString('userID', '7')
    await platform.preferences.setString('userType', 'repair')
    // Stored as false on purpose: an absent key reads as true, so only false proves that the value
    // was really read.
    await platform.preferences.setBool('userCompanyPerfect', false)
    await login.onInit()
    expect(login.hasLoginInfo).toBe(true)
    expect(login.state.tokenEntity).toMatchObject({ token: 'tk', userID: '7', userType: 'repair', userNick: '', location: '' })
    expect(login.state.isCompanyPerfect).toBe(false)
    // Restoring does not await this write, so it may land after `onInit` has resolved.
    await vi.waitFor(async () => expect(await platform.preferences.getBool('loginState')).toBe(true))
  })

  it.each(['token', 'expiresIn', 'userID'])('without "%s" the user stays logged out', async (missing) => {
    await platform.secureStore.set('token', 'tk')
    await platform.preferences.setString('expiresIn', '7200')
    await platform.preferences.setString('userID', '7')
    // The token lives in the secure store and the other two keys in the preferences, so each has
    // to be removed from its own place.
    await (missing === 'token' ? platform.secureStore.remove('token') : platform.preferences.remove(missing))
    await login.onInit()
    expect(login.hasLoginInfo).toBe(false)
    expect(login.state.isCompanyPerfect).toBe(true)
  })
})

describe('login checks', () => {
  // The third row leaves the box unticked as well, which fixes the order: the phone is checked
  // before the agreement, so a toast appears and not the shake.
  it.each([
    ['', '', true, '请输入手机号'],
    ['13800000001', '', true, '请输入验证码'],
    ['', '123456', false, '请输入手机号'],
  ])('phone "%s", code "%s": the first failing check toasts and nothing is sent', async (mobile, code, ticked, text) => {
    login.state.isAgreement = ticked
    await login.login(mobile, code)
    expect(toasts).toEqual([text])
    expect(repos.user.login).not.toHaveBeenCalled()
  })

  it('with the box unticked the agreement line shakes once for 500 ms and nothing is sent', async () => {
    // The fake clock must be in place before the login starts the animation, or the shake would
    // run on real time.
    vi.useFakeTimers()
    login.state.isAgreement = false
    await login.login('13800000001', '123456')
    expect(repos.user.login).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    const shake = login.shakeController
    expect(shake.state.running).toBe(true)
    let widest = 0
    // With 500 ms the loop takes 30 steps of 16 ms and stops at 480 ms, just before the end, so
    // the shake must still be running. The later 40 ms carry it to 520 ms, past the end.
    for (let ms = 0; ms < SHAKE_MS - 20; ms += 16) {
      await vi.advanceTimersByTimeAsync(16)
      widest = Math.max(widest, Math.abs(shake.offset))
    }
    expect(shake.state.running).toBe(true)
    // Sampling every 16 ms can miss the exact peak, so the widest offset is only required to lie
    // above 9 and not beyond 10.
    expect(widest).toBeGreaterThan(9)
    expect(widest).toBeLessThanOrEqual(10)
    await vi.advanceTimersByTimeAsync(40)
    expect(shake.state).toEqual({ value: 0, running: false })
    expect(shake.offset).toBe(0)
  })

  it('a second tap while the request is in flight sends nothing; the button flag is cleared after', async () => {
    const held = deferred<Envelope>()
    repos.user.login.mockReturnValueOnce(held.promise)
    const first = tryLogin()
    // The first call is not awaited, yet the flag is already set, because nothing before the
    // request yields. That closes the gap in which a quick second tap could slip through.
    expect(global.state.isShowButtonLoading).toBe(true)
    await tryLogin()
    expect(repos.user.login).toHaveBeenCalledTimes(1)
    held.resolve(envelope('101', null, '验证码错误'))
    await first
    expect(global.state.isShowButtonLoading).toBe(false)
    expect(toasts).toEqual(['验证码错误'])
    expect(login.hasLoginInfo).toBe(false)
    // The box is unticked only after a "100" reply with data, so a refused code lets the user try
    // again without ticking it anew.
    expect(login.state.isAgreement).toBe(true)
  })

  it('a transport failure clears the button flag and shows one toast', async () => {
    repos.user.login.mockRejectedValueOnce(new ApiError('login', 'network'))
    await tryLogin()
    expect(global.state.isShowButtonLoading).toBe(false)
    expect(toasts).toEqual(['网络异常，请稍后重试'])
    expect(navigator.stack).toHaveLength(0)
  })
})

describe('successful login', () => {
  it('saves the record before leaving the login page for "/home", unticks the box and uploads the device token', async () => {
    await platform.preferences.setString('DeviceToken', 'dev-1')
    void navigator.offAll('/home')
    void navigator.push('/login')
    // What the next page sees when it opens: its first requests need the login headers.
    const seen: { name: string; loggedIn: boolean; storedToken: Promise<string | null> }[] = []
    // Hooked up after the two setup navigations, so only the login's own route change is recorded.
    // The token read starts at the moment of that change; awaiting it later still tells whether
    // the token was stored by then.
    navigator.onRouteChange = (r) => seen.push({ name: r.current, loggedIn: login.hasLoginInfo, storedToken: getStoredText('token') })
    answerLogin(envelope('100', loginInfo(), '登录成功'))
    await tryLogin()
    expect(seen.map((s) => [s.name, s.loggedIn])).toEqual([['/home', true]])
    expect(await seen[0].storedToken).toBe('tk-1')
    // Only the top entry is replaced: "/home", "/login" becomes "/home", "/home".
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/home'])
    expect(toasts).toEqual(['登录成功'])
    expect(login.state.isAgreement).toBe(false)
    expect(repos.user.getDeviceToken).toHaveBeenCalledWith('dev-1')
    expect(repos.messages.getUnreadMessageCount).toHaveBeenCalledTimes(1)
  })

  it('stores the thirteen keys, the token only in the secure store', async () => {
    // Together with the default null `parentUserID`, these nulls check that missing fields are
    // stored as empty texts, not left out.
    answerLogin(envelope('100', loginInfo({ userPhot: null, isParent: null }), 'ok'))
    await tryLogin()
    const stored = Object.fromEntries(
      await Promise.all(
        [
          'token',
          'expiresIn',
          'userID',
          'userNick',
          'userPhoto',
          'memberType',
          'memberExpire',
          'memberValid',
          'mobile',
          'isParent',
          'parentUserID',
          'location',
          'userType',
        ].map(async (k) => [k, await getStoredText(k)]),
      ),
    )
    expect(stored).toEqual({
      token: 'tk-1',
      expiresIn: '7200',
      userID: '10086',
      userNick: '顺达',
      userPhoto: '',
      memberType: '2',
      memberExpire: '2030-12-31',
      memberValid: '1',
      mobile: '13800000001',
      isParent: '',
      parentUserID: '',
      location: '广东省广州市',
      userType: 'merchant',
    })
    // `getStoredText` found the token above, so its absence from the plain preferences shows that
    // it went to the secure store alone.
    expect(await platform.preferences.getString('token')).toBeNull()
    expect(login.state.tokenEntity?.userPhoto).toBe('')
  })

  // Only the exact text "1" gives a merchant; even the word "merchant" falls through to repair.
  it.each([
    ['1', 'merchant'],
    ['2', 'repair'],
    ['0', 'repair'],
    ['merchant', 'repair'],
  ])('"Type" "%s" makes a %s', async (type, userType) => {
    answerLogin(envelope('100', loginInfo({ type }), 'ok'))
    await tryLogin()
    expect(await getStoredText('userType')).toBe(userType)
    expect(global.state.userType).toBe(userType)
  })

  it.each([
    ['an empty company name', { companyName: '' }],
    ['no identity-card picture', { sfz: null }],
    ['an empty business licence', { yyzz: '' }],
  ])('with %s the company page opens alone and "userCompanyPerfect" is stored false', async (_, overrides) => {
    void navigator.offAll('/home')
    void navigator.push('/login')
    answerLogin(envelope('100', loginInfo(overrides), 'ok'))
    await tryLogin()
    // Unlike the "/home" case, the whole stack is replaced, so two entries become one and there is
    // no page to go back to.
    expect(navigator.stack.map((e) => e.name)).toEqual([COMPANY_ROUTE_AFTER_LOGIN])
    expect(COMPANY_ROUTE_AFTER_LOGIN).toBe('/personal/info/company?fromType=login')
    expect(login.state.isCompanyPerfect).toBe(false)
    expect(await platform.preferences.getBool('userCompanyPerfect')).toBe(false)
    expect(login.hasLoginInfo).toBe(true)
  })
})

describe('logout', () => {
  it('ends the login at once, clears the dots, and clears the stores but the kept keys', async () => {
    answerLogin(envelope('100', loginInfo(), 'ok'))
    await tryLogin()
    await platform.preferences.setBool('isFirstOpen', false)
    await platform.preferences.setString('searchRecord', 'x')
    global.state.chatRedFlag = true
    login.logout()
    // Checked without any await: the record is dropped synchronously, while the stores are cleared
    // in the background and need the polling below.
    expect(login.hasLoginInfo).toBe(false)
    expect(login.state.isLogin).toBe(false)
    expect(global.state.chatRedFlag).toBe(false)
    await vi.waitFor(async () => expect(await getStoredText('token')).toBeNull())
    // Expecting false and not null tells a kept key from one that was wiped.
    expect(await platform.preferences.getBool('isFirstOpen')).toBe(false)
    expect(await platform.preferences.getBool('notification')).toBe(true)
    expect(await platform.preferences.getString('searchRecord')).toBeNull()
    expect(await platform.preferences.getString('userID')).toBeNull()
    // The bar keeps the last user's fourth tab until another login.
    expect(global.state.userType).toBe('merchant')
  })
})

describe('device token', () => {
  it('a failed upload is ignored', async () => {
    repos.user.getDeviceToken.mockRejectedValueOnce(new Error('offline'))
    // The upload swallows its own errors because the login starts it without awaiting it, so a
    // rejection would have no one to handle it. With no device token stored, the call still goes
    // out with an empty text.
    await expect(login.uploadDeviceToken()).resolves.toBeUndefined()
    expect(repos.user.getDeviceToken).toHaveBeenCalledWith('')
  })
})
