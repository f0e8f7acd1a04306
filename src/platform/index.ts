/**
 * The platform layers the app talks to. Production code reads `platform.x`;
 * tests swap in fakes with `setPlatform(fakePlatform())`.
 */
import { Capacitor } from '@capacitor/core'
import { TEST_HOOKS_BUILD } from '@/config/config'
import { CapacitorAppInstaller, FakeAppInstaller, type AppInstaller } from './appInstaller'
import { capacitorAlbumSaver, FakeAlbumSaver, webAlbumSaver, type AlbumSaver } from './albumSaver'
import { CapacitorAlipay, FakeAlipay, type AlipayBridge } from './alipay'
import { capacitorClipboard, FakeClipboard, webClipboard, type Clipboard } from './clipboard'
import { browserChatSocket, FakeChatSocketConnector, type ChatSocketConnector } from './chatSocket'
import { capacitorAppInfo, FakeAppInfo, type AppInfo } from './appInfo'
import { capacitorConnectivity, FakeConnectivity, type Connectivity } from './connectivity'
import { MemoryTempFolder, type TempFolder } from './files'
import { capacitorHardwareBack, FakeHardwareBack, type HardwareBack } from './hardwareBack'
import { CapacitorNativeBridge, FakeNativeBridge, type NativeBridge } from './nativeBridge'
import { capacitorPicker, FakePicturePicker, webPicker, type PicturePicker } from './picker'
import { capacitorProcessExit, FakeProcessExit, type ProcessExit } from './processExit'
import { capacitorRawStore, MemoryRawStore, TypedPreferenceStore, type PreferenceStore, type RawStore } from './preferences'
import { capacitorSecureStore, MemorySecureStore, type SecureStore } from './secureStore'
import { CapacitorStore, FakeStore, type StoreBridge } from './store'
import { capacitorStatusBar, FakeStatusBar, type StatusBarControl } from './statusBar'
import { capacitorUrlLauncher, FakeUrlLauncher, webUrlLauncher, type UrlLauncher } from './urlLauncher'
import { CapacitorWeChat, FakeWeChat, type WeChatBridge } from './wechat'

/**
 * One object holding every layer. A new layer needs an entry here, in `capacitorPlatform` and in
 * `fakePlatform`; it also needs one in `FakePlatform` if tests are to reach its fake's own methods
 * without a cast.
 */
export interface Platform {
  /** Raw store behind `preferences`, for tests that look at what was written. */
  rawPreferences: RawStore
  preferences: PreferenceStore
  secureStore: SecureStore
  connectivity: Connectivity
  appInfo: AppInfo
  statusBar: StatusBarControl
  hardwareBack: HardwareBack
  picker: PicturePicker
  albumSaver: AlbumSaver
  /**
   * In memory in both the real and the fake platform, so its files are gone after a restart.
   */
  tempFolder: TempFolder
  clipboard: Clipboard
  urlLauncher: UrlLauncher
  wechat: WeChatBridge
  alipay: AlipayBridge
  store: StoreBridge
  nativeBridge: NativeBridge
  appInstaller: AppInstaller
  processExit: ProcessExit
  /**
   * A connector rather than a socket: each `connect` makes a new socket, so several chats do not
   * share state.
   */
  chatSocket: ChatSocketConnector
}

/** The device layers end-to-end builds replace with their fakes (exposed as `window.__app.platform`). */
export interface DeviceFakes {
  clipboard: FakeClipboard
  urlLauncher: FakeUrlLauncher
  wechat: FakeWeChat
  alipay: FakeAlipay
  store: FakeStore
  nativeBridge: FakeNativeBridge
  appInstaller: FakeAppInstaller
  /** Which platform the app believes it runs on (end-to-end tests set `platformName` to "ios"). */
  appInfo: FakeAppInfo
}

/**
 * Builds a new set on each call, so recorded calls and queued answers are not shared between sets.
 * Without an argument the app info is version '1.0.0' on 'android'; the end-to-end build passes
 * its real version and platform instead.
 */
function deviceFakes(appInfo = new FakeAppInfo()): DeviceFakes {
  return {
    appInfo,
    clipboard: new FakeClipboard(),
    urlLauncher: new FakeUrlLauncher(),
    wechat: new FakeWeChat(),
    alipay: new FakeAlipay(),
    store: new FakeStore(),
    nativeBridge: new FakeNativeBridge(),
    appInstaller: new FakeAppInstaller(),
  }
}

/** Present only in builds with VITE_TEST_HOOKS=true, where these fakes stand in for the device. */
export const testDeviceFakes: DeviceFakes | undefined = TEST_HOOKS_BUILD
  ? deviceFakes(new FakeAppInfo(__APP_VERSION__, capacitorAppInfo.platform()))
  : undefined

/**
 * Assembles the platform for this run. The layers in `DeviceFakes` come from the test fakes when
 * the build has them; the others are real even then, with the browser or device variant picked
 * where two exist.
 */
function capacitorPlatform(): Platform {
  const native = Capacitor.isNativePlatform()
  // Uses the very objects exported as `testDeviceFakes`, so an answer queued there is what the app
  // receives. They replace the layers on a device as well as in a browser, since this choice comes
  // before `native` is looked at.
  const device = testDeviceFakes ?? {
    clipboard: native ? capacitorClipboard : webClipboard,
    urlLauncher: native ? capacitorUrlLauncher : webUrlLauncher,
    // A browser has neither app nor store: the fakes answer as if they were absent.
    wechat: native ? new CapacitorWeChat() : new FakeWeChat(),
    alipay: native ? new CapacitorAlipay() : new FakeAlipay(),
    store: native ? new CapacitorStore() : new FakeStore(),
    // Without the host's plugins these answer as absent: no messages, no token, no install.
    nativeBridge: new CapacitorNativeBridge(),
    appInstaller: new CapacitorAppInstaller(),
  }
  // `device` carries an `appInfo` only in test-hook builds, so it is set again below with the real
  // one as fallback. `processExit` asks `capacitorAppInfo` for the platform directly, so changing
  // `platformName` on the fake app info does not alter what it sees.
  return {
    ...device,
    rawPreferences: capacitorRawStore,
    preferences: new TypedPreferenceStore(capacitorRawStore),
    secureStore: capacitorSecureStore,
    connectivity: capacitorConnectivity,
    appInfo: testDeviceFakes?.appInfo ?? capacitorAppInfo,
    statusBar: capacitorStatusBar,
    hardwareBack: capacitorHardwareBack,
    picker: native ? capacitorPicker : webPicker,
    albumSaver: native ? capacitorAlbumSaver : webAlbumSaver,
    tempFolder: new MemoryTempFolder(),
    processExit: capacitorProcessExit(() => capacitorAppInfo.platform()),
    chatSocket: browserChatSocket,
  }
}

/**
 * Narrows the layers to their fakes so a test can script and inspect them without casts.
 * `preferences` keeps its general type because the same typed store is used over either raw store.
 */
export interface FakePlatform extends Platform {
  rawPreferences: MemoryRawStore
  secureStore: MemorySecureStore
  connectivity: FakeConnectivity
  appInfo: FakeAppInfo
  statusBar: FakeStatusBar
  hardwareBack: FakeHardwareBack
  picker: FakePicturePicker
  albumSaver: FakeAlbumSaver
  tempFolder: MemoryTempFolder
  clipboard: FakeClipboard
  urlLauncher: FakeUrlLauncher
  wechat: FakeWeChat
  alipay: FakeAlipay
  store: FakeStore
  nativeBridge: FakeNativeBridge
  appInstaller: FakeAppInstaller
  processExit: FakeProcessExit
  chatSocket: FakeChatSocketConnector
}

/**
 * Each call gives an independent platform, so a test that installs a new one starts without
 * earlier records or queued answers.
 */
export function fakePlatform(): FakePlatform {
  // Shared by `rawPreferences` and `preferences`; with two separate stores, a test would not find
  // in the raw one what the app wrote through the typed one.
  const raw = new MemoryRawStore()
  return {
    rawPreferences: raw,
    preferences: new TypedPreferenceStore(raw),
    secureStore: new MemorySecureStore(),
    connectivity: new FakeConnectivity(),
    statusBar: new FakeStatusBar(),
    hardwareBack: new FakeHardwareBack(),
    picker: new FakePicturePicker(),
    albumSaver: new FakeAlbumSaver(),
    tempFolder: new MemoryTempFolder(),
    processExit: new FakeProcessExit(),
    ...deviceFakes(),
    chatSocket: new FakeChatSocketConnector(),
  }
}

/**
 * Built while this module loads, so it must stay below `testDeviceFakes`: `capacitorPlatform`
 * reads that constant, and reading it before its initialisation throws.
 */
export const platform: Platform = capacitorPlatform()

/** Replaces every layer in place (tests), keeping the one `platform` object others imported. */
export function setPlatform(next: Platform): void {
  // Copies references over the existing object, so code that reads `platform.x` at each use gets
  // the new layer, while code that stored a layer earlier keeps the old one. Nothing restores the
  // previous layers; a further call has to replace them.
  Object.assign(platform, next)
}
