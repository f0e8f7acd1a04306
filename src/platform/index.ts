/**
 * The platform layers the app talks to. Production code reads `platform.x`;
 * tests swap in fakes with `usePlatform(fakePlatform())`.
 */
import { capacitorAppInfo, FakeAppInfo, type AppInfo } from './appInfo'
import { capacitorConnectivity, FakeConnectivity, type Connectivity } from './connectivity'
import { capacitorHardwareBack, FakeHardwareBack, type HardwareBack } from './hardwareBack'
import { capacitorRawStore, MemoryRawStore, TypedPreferenceStore, type PreferenceStore, type RawStore } from './preferences'
import { capacitorSecureStore, MemorySecureStore, type SecureStore } from './secureStore'
import { capacitorStatusBar, FakeStatusBar, type StatusBarControl } from './statusBar'

export interface Platform {
  /** Raw store behind `preferences`, for tests that look at what was written. */
  rawPreferences: RawStore
  preferences: PreferenceStore
  secureStore: SecureStore
  connectivity: Connectivity
  appInfo: AppInfo
  statusBar: StatusBarControl
  hardwareBack: HardwareBack
}

function capacitorPlatform(): Platform {
  return {
    rawPreferences: capacitorRawStore,
    preferences: new TypedPreferenceStore(capacitorRawStore),
    secureStore: capacitorSecureStore,
    connectivity: capacitorConnectivity,
    appInfo: capacitorAppInfo,
    statusBar: capacitorStatusBar,
    hardwareBack: capacitorHardwareBack,
  }
}

export interface FakePlatform extends Platform {
  rawPreferences: MemoryRawStore
  secureStore: MemorySecureStore
  connectivity: FakeConnectivity
  appInfo: FakeAppInfo
  statusBar: FakeStatusBar
  hardwareBack: FakeHardwareBack
}

export function fakePlatform(): FakePlatform {
  const raw = new MemoryRawStore()
  return {
    rawPreferences: raw,
    preferences: new TypedPreferenceStore(raw),
    secureStore: new MemorySecureStore(),
    connectivity: new FakeConnectivity(),
    appInfo: new FakeAppInfo(),
    statusBar: new FakeStatusBar(),
    hardwareBack: new FakeHardwareBack(),
  }
}

export const platform: Platform = capacitorPlatform()

/** Replaces every layer in place (tests), keeping the one `platform` object others imported. */
export function usePlatform(next: Platform): void {
  Object.assign(platform, next)
}
