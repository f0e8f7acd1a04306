/*
 * Drives the home controller from start-up through consent, device token and app update, with the
 * repository, the platform and the UI functions replaced by fakes. `start` stores the wanted
 * preferences, creates the controller, runs `onInit` and lets one timer turn pass. A test then
 * acts through controller methods, through answers given to the navigator's dialog, or through
 * events emitted by the fake platform, and reads the state and the recorded calls. The early home
 * request and the pending iOS token outlive a controller, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/config'
import { setFeedback } from '@/common/feedback'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { homeproduct } from '@/model/entities/home/homeproduct_entity'
import { updateInfo } from '@/model/entities/home/updatelog_entity'
import { platform, type FakePlatform } from '@/platform'
import type { PlatformName } from '@/platform/appInfo'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { marketSeed } from '@/testing/marketSeeds'
import { deferred, envelope, setUpShell, tearDownShell, type Envelope } from '@/testing/shellFakes'
import { HomeCarInfoListController, resetPendingIosToken, type HomeUi } from './HomeCarInfoListController'
import { PRIVACY_ADDRESS } from './consent'
import { resetHomeFirstRequest, startHomeFirstRequest } from './homeFirstRequest'

const home = () => homeproduct.fromJson(marketSeed('homeproduct'))
// Release builds take https addresses on the listed origins only.
const DOWNLOADS = 'https://dl.test'
/**
 * An update offer of version `v` with both addresses on the allowed origin. `extra` is spread
 * last, so a test can replace a single address.
 */
const offer = (v: string, extra: Partial<Record<'downloadURL_ios' | 'downloadURL_android', string>> = {}) =>
  updateInfo.fromJson({
    ...marketSeed('updatelog'),
    V: v,
    downloadURL_ios: `${DOWNLOADS}/app/ios-release.html`,
    downloadURL_android: `${DOWNLOADS}/app/chiyuan.apk`,
    ...extra,
  })

/**
 * By default each call succeeds, and the offered version equals the installed 1.0.0, so no update
 * dialog appears unless a test queues a newer offer.
 */
function fakeRepo() {
  return {
    gethome: vi.fn(async (): Promise<Envelope> => envelope('100', home())),
    getUpdateInfo: vi.fn(async (): Promise<Envelope> => envelope('100', offer('1.0.0'))),
    getDeviceToken: vi.fn(async (_token: string): Promise<Envelope> => envelope('100')),
  }
}

function fakeUi() {
  // One entry for each loading dialog shown, which lets a test tell "never shown" (empty list)
  // from "shown and closed".
  const loadings: { closed: boolean }[] = []
  setFeedback({
    loading: () => {
      const l = { closed: false }
      loadings.push(l)
      return { close: () => void (l.closed = true) }
    },
  })
  const ui = {
    showUpdateDialog: vi.fn<HomeUi['showUpdateDialog']>(),
    fetchKeys: vi.fn(async () => ''),
  }
  return { ui, loadings }
}

let repo: ReturnType<typeof fakeRepo>
let fake: FakePlatform
/**
 * The controller defers dialogs with a zero timeout too. Timers of equal delay run in order, so a
 * task queued before this call has run when it resolves; one queued later may need a second turn.
 */
const turn = () => new Promise((r) => setTimeout(r, 0))

/**
 * The preferences are written before the controller exists because `onInit` reads them. Leaving
 * `firstOpen` out stores nothing, which counts as the first start.
 */
async function start(prefs: { firstOpen?: boolean; network?: string; login?: boolean } = {}) {
  if (prefs.firstOpen === false) await platform.preferences.setBool('isFirstOpen', false)
  if (prefs.network) await platform.preferences.setString('networkStatus', prefs.network)
  if (prefs.login) await platform.preferences.setBool('loginState', true)
  const { ui, loadings } = fakeUi()
  const c = new HomeCarInfoListController({ ui })
  // `onInit` does not wait for the home reply, the credentials or the version check; the turn
  // after it gives them time to settle.
  await c.onInit()
  await turn()
  return { c, ui, loadings }
}

const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog')
/**
 * Reads the raw stored value, which carries a type prefix: 'b:false' for a boolean, 's:tok-a' for
 * a string.
 */
const stored = (key: string) => fake.rawPreferences.data.get(key)

/**
 * Kept from before the first override, so `afterEach` can put the configured list back.
 */
const origins = config.updateOrigins

beforeEach(() => {
  config.updateOrigins = [DOWNLOADS]
  // The agreement route has to be among these, since the consent tests push it for real.
  setUpShell(['/home', '/personal/about/privacy', '/chat', '/message/subscribeList'])
  repo = fakeRepo()
  // The controller finds its repository while it is constructed, so this registration must come
  // before `new HomeCarInfoListController`.
  registry.lazyPut(HomeInfoListRepositoryImpl, () => repo as unknown as HomeInfoListRepositoryImpl)
  fake = platform as FakePlatform
  void navigator.offAll('/home')
})

afterEach(() => {
  resetHomeFirstRequest()
  config.updateOrigins = origins
  tearDownShell()
  resetPendingIosToken()
  vi.restoreAllMocks()
})

describe('the first screen\'s early home request', () => {
  it('is sent once when start-up starts it, and the first load takes it instead of asking again', async () => {
    const held = deferred<Envelope>()
    repo.gethome.mockImplementationOnce(() => held.promise)
    startHomeFirstRequest()
    await vi.waitFor(() => expect(repo.gethome).toHaveBeenCalledTimes(1))
    const c = new HomeCarInfoListController({ ui: fakeUi().ui })
    await c.onInit()
    // `onInit` has finished while the reply is still held back, so the record is not there yet.
    expect(c.state.home).toBeNull()
    held.resolve(envelope('100', home()))
    await vi.waitFor(() => expect(c.state.loading).toBe(false))
    expect(c.state.home?.sellList.length).toBeGreaterThan(0)
    // Still one call: the load waited on the request that start-up had already sent.
    expect(repo.gethome).toHaveBeenCalledTimes(1)
    // Taken once: the pull-down asks the server again.
    await c.refreshData()
    expect(repo.gethome).toHaveBeenCalledTimes(2)
  })

  // The first load takes the rejected early request. That request is then used up, so the retry
  // calls `gethome` itself, which makes two calls in all.
  it('a failed early request ends the first load on the retry view, whose retry asks again', async () => {
    repo.gethome.mockImplementationOnce(() => Promise.reject(new Error('network')))
    startHomeFirstRequest()
    const { c } = await start({ firstOpen: false })
    await vi.waitFor(() => expect(c.state.loadFailed).toBe(true))
    c.retry()
    await vi.waitFor(() => expect(c.state.loading).toBe(false))
    expect(c.state.home).not.toBeNull()
    expect(repo.gethome).toHaveBeenCalledTimes(2)
  })

  it('with "notNetwork" stored sends nothing; the no-network view\'s refresh then loads the record once', async () => {
    // Stored before `startHomeFirstRequest`, which must find this status to hold the request back.
    await platform.preferences.setString('networkStatus', 'notNetwork')
    startHomeFirstRequest()
    const { c } = await start({ firstOpen: false })
    expect(repo.gethome).not.toHaveBeenCalled()
    c.refreshNetworkStatus('wifi', { isLoading: true })
    await vi.waitFor(() => expect(c.state.loading).toBe(false))
    expect(c.state.home).not.toBeNull()
    expect(repo.gethome).toHaveBeenCalledTimes(1)
  })
})

describe('home record', () => {
  // The dialog is opened one timer turn after the load has ended, hence the wait before counting
  // dialogs.
  it('loads once, ends loading, and on the first start opens the consent dialog after the reply', async () => {
    const { c } = await start()
    expect(repo.gethome).toHaveBeenCalledTimes(1)
    expect(c.state.loading).toBe(false)
    expect(c.state.home?.sellList.length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    expect(dialogs()[0].dismissible).toBe(false)
  })

  it('"notNetwork" asks nothing until the no-network view brings another status', async () => {
    const { c } = await start({ network: 'notNetwork', firstOpen: false })
    expect(repo.gethome).not.toHaveBeenCalled()
    expect(c.state.loading).toBe(false)
    c.refreshNetworkStatus('wifi', { isLoading: true })
    expect(c.state.loading).toBe(true)
    await vi.waitFor(() => expect(c.state.loading).toBe(false))
    expect(repo.gethome).toHaveBeenCalledTimes(1)
  })

  // The two failures differ inside the load: a "101" reply arrives but has the wrong code, while a
  // rejection brings no reply at all. Both must end on the retry view because `loading` is still
  // true at that point.
  it.each([
    ['a "101" reply', async () => envelope('101', null, '系统繁忙')],
    ['no reply', async () => Promise.reject(new Error('network'))],
  ])('%s on the first load ends on the retry view, whose retry loads the page', async (_, failure) => {
    repo.gethome.mockImplementationOnce(failure as () => Promise<Envelope>)
    const { c } = await start({ firstOpen: false })
    expect(c.state.loadFailed).toBe(true)
    c.retry()
    // Read before anything is awaited: `retry` switches both flags at once, ahead of the reply.
    expect([c.state.loadFailed, c.state.loading]).toEqual([false, true])
    await vi.waitFor(() => expect(c.state.loading).toBe(false))
    expect(c.state.home).not.toBeNull()
  })

  // The "101" reply carries a record with an empty SellList, so taking data without looking at the
  // code would show up as a changed page.
  it.each([
    ['a "101" reply', async () => envelope('101', homeproduct.fromJson({ ...marketSeed('homeproduct'), SellList: [] }))],
    ['no reply', async () => Promise.reject(new Error('network'))],
  ])('a pull-down that meets %s keeps the data on show and ends "刷新失败"', async (_, failure) => {
    const { c } = await start({ firstOpen: false })
    const shown = c.state.home
    repo.gethome.mockImplementationOnce(failure as () => Promise<Envelope>)
    await c.refreshData()
    // `toBe` checks identity: the record on show was not replaced, not even by an equal one.
    expect(c.state.home).toBe(shown)
    expect(c.state.refresh).toBe('failed')
    // `loading` was already false, so the failure is reported by the pull indicator alone and the
    // retry view stays away.
    expect(c.state.loadFailed).toBe(false)
  })

  it('a pull-down during a load shares it: one request, both end with its reply', async () => {
    const held = deferred<Envelope>()
    repo.gethome.mockImplementationOnce(() => held.promise)
    const { c } = await start({ firstOpen: false })
    // Returns the promise of the load in flight. `refresh` becomes 'refreshing' before the reply
    // is released, so that one reply ends both the loading view and the indicator.
    const pull = c.refreshData()
    held.resolve(envelope('100', home()))
    await pull
    expect(repo.gethome).toHaveBeenCalledTimes(1)
    expect([c.state.loading, c.state.refresh]).toEqual([false, 'success'])
  })
})

describe('consent dialog', () => {
  it('"同意并接受" stores isFirstOpen false, registers WeChat, asks the Android token once; a pull-down brings no dialog', async () => {
    const { c } = await start()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    // Before consent the native host has been asked for nothing.
    expect(fake.nativeBridge.sent).toEqual([])
    navigator.back('agree')
    await vi.waitFor(() => expect(fake.nativeBridge.sent).toHaveLength(1))
    expect(stored('isFirstOpen')).toBe('b:false')
    expect(fake.wechat.calls.map((x) => x.method)).toEqual(['register'])
    await c.refreshData()
    await turn()
    // Agreeing set `firstOpen` to false, so this later reply opens no dialog.
    expect(dialogs()).toHaveLength(0)
    expect(fake.nativeBridge.sent).toHaveLength(1)
  })

  // The back key closes the dialog with a result that is neither an answer nor an agreement to
  // read. The consent loop ends, `firstOpen` stays true, and the next successful load may ask
  // again.
  it('the back key closes it unanswered: nothing stored, it comes again after the next reply', async () => {
    const { c } = await start()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    await navigator.systemBack()
    expect(dialogs()).toHaveLength(0)
    await c.refreshData()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    expect(stored('isFirstOpen')).toBeUndefined()
    expect(fake.nativeBridge.sent).toEqual([])
  })

  it('"拒绝" ends the app and starts nothing more', async () => {
    await start()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    navigator.back('refuse')
    await turn()
    expect(fake.processExit.codes).toEqual([0])
    // Refusing also skips the WeChat registration and token request that follow "同意并接受".
    expect(fake.nativeBridge.sent).toEqual([])
    expect(stored('isFirstOpen')).toBeUndefined()
  })

  it('a tapped agreement opens on the agreement page; coming back brings the dialog again', async () => {
    await start()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    // An object result means "read this address first": the dialog is already closed when the page
    // is pushed, and the loop opens it again once the page is left.
    navigator.back({ read: PRIVACY_ADDRESS() })
    await vi.waitFor(() => expect(navigator.current).toBe('/personal/about/privacy'))
    expect(navigator.topPage?.argument).toBe(PRIVACY_ADDRESS())
    navigator.back()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
  })

  // The consent stays marked as open while the agreement is read, so the dialog call caused by the
  // refresh returns at once.
  it('a reply while an agreement is read opens no second dialog: coming back brings exactly one', async () => {
    const { c } = await start()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    navigator.back({ read: PRIVACY_ADDRESS() })
    await vi.waitFor(() => expect(navigator.current).toBe('/personal/about/privacy'))
    await c.refreshData()
    await turn()
    expect(dialogs()).toHaveLength(0)
    navigator.back()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    // A further turn, so that a second dialog still queued would have appeared before the count is
    // repeated.
    await turn()
    expect(dialogs()).toHaveLength(1)
  })
})

describe('device token', () => {
  it.each([
    [true, ['tok-a']],
    [false, []],
  ])('logged in %s: the Android answer is stored, and uploaded only when logged in', async (login, uploads) => {
    // Set before `start`, because with consent already stored the token is requested during
    // start-up.
    fake.nativeBridge.answerAndroidToken('tok-a')
    await start({ firstOpen: false, login })
    await vi.waitFor(() => expect(stored('DeviceToken')).toBe('s:tok-a'))
    await turn()
    expect(repo.getDeviceToken.mock.calls.map((x) => x[0])).toEqual(uploads)
  })

  // Without consent the token handler only remembers the token. Agreeing flushes it through the
  // same path as a later token: stored first, then uploaded because a login is stored.
  it('an iOS token before consent waits in memory; "同意并接受" stores and uploads it', async () => {
    // The platform name must be set before `start`: `onInit` reads it to decide whether to install
    // the token handler.
    fake.appInfo.platformName = 'ios'
    await start({ login: true })
    // The host gets '' back although nothing was stored, so the answer says nothing about what
    // happened to the token.
    expect(await fake.nativeBridge.emitToken('ios-tok')).toBe('')
    expect(stored('DeviceToken')).toBeUndefined()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    navigator.back('agree')
    await vi.waitFor(() => expect(repo.getDeviceToken).toHaveBeenCalledWith('ios-tok'))
    expect(stored('DeviceToken')).toBe('s:ios-tok')
  })

  it('after consent an iOS token is stored at once; an empty one stores nothing and is answered ""', async () => {
    fake.appInfo.platformName = 'ios'
    await start({ firstOpen: false })
    expect(await fake.nativeBridge.emitToken('')).toBe('')
    expect(stored('DeviceToken')).toBeUndefined()
    expect(await fake.nativeBridge.emitToken('ios-2')).toBe('')
    expect(stored('DeviceToken')).toBe('s:ios-2')
    // No login is stored here, so the token is kept on the device and not sent.
    expect(repo.getDeviceToken).not.toHaveBeenCalled()
  })

  // Both controllers share one secure store. Whatever text is stored under 'AccessKeySecret' stops
  // the second fetch; its content is not looked at.
  it('fetches the storage credentials only when none are stored', async () => {
    const first = await start({ firstOpen: false })
    expect(first.ui.fetchKeys).toHaveBeenCalledTimes(1)
    await fake.secureStore.set('AccessKeySecret', 'x')
    const second = await start({ firstOpen: false })
    expect(second.ui.fetchKeys).not.toHaveBeenCalled()
  })
})

describe('app update', () => {
  // Only a strictly newer version opens the dialog: 1.0.1 beats 1.0.0, while an equal or older one
  // is passed over.
  it.each([
    ['1.0.1', true],
    ['1.0.0', false],
    ['0.9.9', false],
  ])('offered %s over the installed 1.0.0: dialog %s', async (v, shown) => {
    repo.getUpdateInfo.mockResolvedValueOnce(envelope('100', offer(v)))
    const { ui } = await start({ firstOpen: false })
    // The dialog is opened by a deferred task queued after the version reply and the installed
    // version are known, which may be later than the turn inside `start`.
    await turn()
    expect(ui.showUpdateDialog).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('an offer whose package lies on a foreign origin shows no dialog and is logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    repo.getUpdateInfo.mockResolvedValueOnce(envelope('100', offer('9.0.0', { downloadURL_android: 'https://evil.test/app.apk' })))
    const { ui } = await start({ firstOpen: false })
    await turn()
    expect(ui.showUpdateDialog).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })

  // Brings the controller to the point where the update dialog is shown, without tapping it. `run`
  // is the tap on "立即更新", so a test can change the state in between.
  async function openUpdate() {
    repo.getUpdateInfo.mockResolvedValueOnce(envelope('100', offer('9.0.0')))
    const t = await start({ firstOpen: false })
    await turn()
    // The first argument is the version information on show; the second is the callback the
    // dialog's button would call.
    const [, onUpdate] = t.ui.showUpdateDialog.mock.calls[0]
    const dialog = { close: vi.fn() }
    return { ...t, run: () => onUpdate(dialog), dialog }
  }

  it('on iOS opens the store page; a refusal is only logged', async () => {
    fake.appInfo.platformName = 'ios'
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The launcher reports that it could not open the page, which ends in a logged error rather
    // than an exception.
    fake.urlLauncher.answerOpen(false)
    const { run, dialog } = await openUpdate()
    run()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch https:\/\/dl.test/)))
    expect(dialog.close).toHaveBeenCalled()
    expect(fake.appInstaller.calls).toEqual([])
  })

  // Traced for 0, 37, 100: '0' and '37' are shown as they come, and '100' ends the download, which
  // clears the progress to ''. A value that is not a number ends it in the same way.
  it.each([
    ['0, 37, 100', ['0', '37', '100'], ['0', '37', '']],
    ['37, then an error', ['37', '下载失败'], ['37', '']],
  ])('installer events %s: progress follows, then content returns and the loading dialog closes', async (_, values, progress) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { run, c, loadings, dialog } = await openUpdate()
    run()
    // The loading dialog opens one turn after the installer has started, and the events must come
    // later than that for its closing to be observed.
    await vi.waitFor(() => expect(loadings).toHaveLength(1))
    expect(dialog.close).toHaveBeenCalled()
    expect(fake.appInstaller.calls).toEqual([offer('9.0.0').downloadURL_android])
    const seen: string[] = []
    for (const value of values) {
      fake.appInstaller.emit({ status: PERCENT_STATUS(value), value })
      // Read straight after each event, since the progress changes synchronously.
      seen.push(c.state.downloadProgress)
    }
    expect(seen).toEqual(progress)
    // Closing the loading dialog is deferred by a turn, unlike clearing the progress.
    await turn()
    expect(loadings[0].closed).toBe(true)
  })

  // Three refusals: another origin, the listed host over http instead of https, and another origin
  // for the iOS store page.
  it.each<[PlatformName, Parameters<typeof offer>[1]]>([
    ['android', { downloadURL_android: 'https://evil.test/app.apk' }],
    ['android', { downloadURL_android: 'http://dl.test/app/chiyuan.apk' }],
    ['ios', { downloadURL_ios: 'https://evil.test/ios.html' }],
  ])('on %s, an offer replaced by a later reply with %j starts nothing at "立即更新"', async (platformName, changed) => {
    fake.appInfo.platformName = platformName
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { run, c, dialog, loadings } = await openUpdate()
    repo.getUpdateInfo.mockResolvedValueOnce(envelope('100', offer('9.0.1', changed)))
    // The newer reply replaces `state.update` even though a dialog was already offered; it only
    // opens no second one. The tap below therefore meets the replaced address, not the one the
    // dialog was opened for.
    await c.fetVersionInfo()
    run()
    await turn()
    await turn()
    // The dialog closes before the address is checked, so it goes away even when nothing is
    // started.
    expect(dialog.close).toHaveBeenCalled()
    expect(fake.appInstaller.calls).toEqual([])
    expect(fake.urlLauncher.calls).toEqual([])
    expect(loadings).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith('update download refused: its address is not on an allowed https origin')
  })

  it.each<[PlatformName, Parameters<typeof offer>[1], string]>([
    ['android', { downloadURL_android: `${DOWNLOADS}\\@evil.test/app.apk` }, `${DOWNLOADS}/@evil.test/app.apk`],
    ['ios', { downloadURL_ios: ` ${DOWNLOADS}\\@evil.test/ios.html` }, `${DOWNLOADS}/@evil.test/ios.html`],
  ])('on %s, "立即更新" hands on the checked address as parsed (%j)', async (platformName, changed, handed) => {
    fake.appInfo.platformName = platformName
    repo.getUpdateInfo.mockResolvedValueOnce(envelope('100', offer('9.0.0', changed)))
    const { ui } = await start({ firstOpen: false })
    await turn()
    const [, onUpdate] = ui.showUpdateDialog.mock.calls[0]
    onUpdate({ close: vi.fn() })
    // Both recorders are joined into one list, so this also shows that the other platform's way
    // was not used.
    await vi.waitFor(() => expect([...fake.appInstaller.calls, ...fake.urlLauncher.opened]).toEqual([handed]))
  })

  it('an installer that cannot start shows no loading dialog and leaves no progress', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The installer answers that it did not start, so the controller ends the download before a
    // loading dialog is ever queued.
    fake.appInstaller.answerStart(false)
    const { run, c, loadings } = await openUpdate()
    run()
    await turn()
    await turn()
    expect(loadings).toHaveLength(0)
    expect(c.state.downloadProgress).toBe('')
  })
})

/**
 * Picks the status that goes with an event value: digits such as '37' give 'downloading', a text
 * such as '下载失败' gives 'error'.
 */
function PERCENT_STATUS(value: string): string {
  return /^\d+$/.test(value) ? 'downloading' : 'error'
}
