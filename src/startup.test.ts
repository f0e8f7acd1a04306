/*
 * Runs the real `main` against the fake platform and checks what it leaves behind: the first
 * route, the registrations, the restored login and the timing of background work. What a test
 * stores or spies on goes in before `main` is called, since start-up reads the stored values and
 * builds its controllers during that call. The registry, the navigator and `startState` are
 * module-level and shared with `main`, so the hooks around each test reset the shared parts and
 * unmount the app.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { GlobalController } from '@/bindings/GlobalController'
import { navigator } from '@/common/navigator'
import { resetFirstScreen } from '@/common/firstScreen'
import { alikeysManger } from '@/common/oss/alikeysManger'
import { registry } from '@/common/registry'
import { formatRelative } from '@/common/relativeTime'
import { ApiUtil } from '@/networks/ApiUtil'
import { LoginController } from '@/pages/login/LoginController'
import { platform, type FakePlatform } from '@/platform'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'
import { AppPages } from '@/routes/appPages'
import { main, startState } from './startup'

let app: App | null = null
/**
 * Read while the module loads, before the first `beforeEach` puts its stub in place, so that
 * `afterEach` has the original to restore.
 */
const realAdapter = ApiUtil.getHttpClient().defaults.adapter

async function start() {
  const el = document.createElement('div')
  document.body.append(el)
  app = await main(el)
  await flushPromises()
}

/**
 * Must run before `start()`, because `main` restores the record once. The token goes to the secure
 * store, the other two parts to the preferences as strings.
 */
async function storeLoginRecord() {
  await platform.secureStore.set('token', 'tok')
  await platform.preferences.setString('expiresIn', '7200')
  await platform.preferences.setString('userID', '7')
}

beforeEach(() => {
  resetFirstScreen()
  registry.reset()
  AppPages.reset()
  navigator.animations = false
  // Start-up's background requests (credential refresh, unread flags, device token)
  // must not reach for a server here: the shared client answers "100" itself.
  vi.spyOn(alikeysManger, 'Getkeys').mockResolvedValue('')
  // The reply is a code with no "data", so a caller looking for a record in it finds none.
  ApiUtil.getHttpClient().defaults.adapter = async (request) => ({ data: '{"code":"100"}', status: 200, statusText: 'OK', headers: {}, config: request })
})

afterEach(() => {
  // `app` is still null when `main` rejected before returning, hence the optional call.
  app?.unmount()
  app = null
  navigator.clear()
  ApiUtil.getHttpClient().defaults.adapter = realAdapter
})

describe('start-up', () => {
  // A null in the last column means the key is not written at all. The first row thus shows that
  // an absent flag leads to the guide, just as true does.
  it.each([
    ['a fresh profile', '/guide/guide', null],
    ['"isFirstOpen" true', '/guide/guide', true],
    ['"isFirstOpen" false', '/home', false],
  ])('with %s the first route is %s, and only its page chunk was loaded ahead', async (_, first, isFirstOpen) => {
    if (isFirstOpen !== null) await platform.preferences.setBool('isFirstOpen', isFirstOpen)
    const preload = vi.spyOn(AppPages, 'preloadPage')
    await start()
    expect(startState.rootPage).toBe(first)
    expect(navigator.stack.map((e) => e.name)).toEqual([first])
    // Compares the whole call list: one call with one argument. Preloading a second page would
    // fail here even if the first route were right.
    expect(preload.mock.calls).toEqual([[first]])
    preload.mockRestore()
  })

  it('builds the root view once the first page\'s code is there, so its first render holds that page', async () => {
    const el = document.createElement('div')
    document.body.append(el)
    // Calls `main` directly instead of `start()`, whose `flushPromises` would let a task run and
    // hide a late first render.
    app = await main(el)
    // No task has run since the mount, only microtasks (a cached import takes a few dozen here), as before the first frame.
    for (let i = 0; i < 200; i++) await Promise.resolve()
    expect(el.querySelector('[data-testid="guide"]')).not.toBeNull()
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('sets dark status-bar text; on %s the transparent background is set %i times', async (name, transparent) => {
    // The name has to be set before `start()`, because `main` asks for dark text in its first
    // synchronous steps.
    const fake = platform as FakePlatform
    fake.appInfo.platformName = name
    await start()
    expect(fake.statusBar.darkCalls).toBe(1)
    expect(fake.statusBar.transparentCalls).toBe(transparent)
  })

  it('registers what the run needs; repositories start-up uses are built, the rest wait for first use', async () => {
    await start()
    expect(registry.isBuilt(UserRepositoryImpl)).toBe(true)
    expect(registry.isBuilt(MessagesRepositoryImpl)).toBe(true)
    expect(registry.isBuilt(GlobalController)).toBe(true)
    // `lazyPut` stores only a factory, so a class can be registered and not yet built. Asking for
    // an instance here with `find` would build it and spoil the check.
    for (const lazy of [ShopRepositoryImpl, PersonalInfoRepositoryImpl, HomeInfoListRepositoryImpl]) {
      expect(registry.isRegistered(lazy)).toBe(true)
      expect(registry.isBuilt(lazy)).toBe(false)
    }
    // No locale is passed, so the Chinese text for 30 seconds ago appears only if start-up set the
    // default locale.
    expect(formatRelative(new Date(Date.now() - 30_000))).toBe('刚刚')
  })

  it('restores the login record before the first navigation, and the login controller is registered once for the run', async () => {
    await storeLoginRecord()
    await platform.preferences.setBool('isFirstOpen', false)
    // Spied on the prototype because `main` creates the instance itself, and before `start()` so
    // that the one call is counted.
    const onInit = vi.spyOn(LoginController.prototype, 'onInit')
    await start()
    const login = registry.find(LoginController)
    expect(login.hasLoginInfo).toBe(true)
    expect(onInit).toHaveBeenCalledTimes(1)
    // A page registering its own LoginController gets the app-wide one, not initialised again.
    expect(registry.put(LoginController, new LoginController())).toBe(login)
    expect(onInit).toHaveBeenCalledTimes(1)
    navigator.push('/personal/wallets')
    expect(navigator.current).toBe('/personal/wallets')
    // Replacing the whole stack must not drop the controller, which `main` registers with
    // `permanent: true`.
    navigator.offAll('/home')
    expect(registry.find(LoginController)).toBe(login)
  })

  it('a stored record without "expiresIn" leaves the user logged out', async () => {
    await storeLoginRecord()
    // The token and the user ID stay stored, so the missing "expiresIn" alone accounts for the
    // logged-out result.
    await platform.preferences.remove('expiresIn')
    await start()
    expect(registry.find(LoginController).hasLoginInfo).toBe(false)
    navigator.push('/home/itemdetail?fromType=chat', 'S1')
    expect(navigator.current).toBe('/login')
  })

  it('starts the credential refresh once, not awaited, after the first page has rendered', async () => {
    const el = document.createElement('div')
    document.body.append(el)
    let pageShown: boolean | undefined
    const refresh = vi.spyOn(alikeysManger, 'Getkeys').mockImplementation(async () => {
      // Taken at the moment of the call, since a check after the wait could not tell which came
      // first. It stays undefined if the refresh never runs, which also fails the last assertion.
      pageShown = (el.querySelector('.nav-page')?.childElementCount ?? 0) > 0
      return ''
    })
    app = await main(el)
    expect(refresh).not.toHaveBeenCalled()
    // Polls, because the refresh waits for the first screen and then for a dynamic import, neither
    // of which `main` awaits.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1))
    expect(pageShown).toBe(true)
  })

  it('passes every route change to GlobalController with the full name', async () => {
    await storeLoginRecord()
    await start()
    navigator.push('/message/subscribeList?fromType=navBar')
    expect(registry.find(GlobalController).state.bottomNavIndex).toBe(3)
  })
})
