/*
 * Answers which version and which platform the app runs on, from Capacitor on a device and from
 * build-time values in a browser. The fake returns whatever its public fields hold, so a test can
 * change them between calls.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export type PlatformName = 'ios' | 'android' | 'web'

export interface AppInfo {
  /** Version name, e.g. "1.0.0". */
  version(): Promise<string>
  platform(): PlatformName
}

export const capacitorAppInfo: AppInfo = {
  async version() {
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__
    try {
      return (await App.getInfo()).version
    } catch {
      // A failed native call falls back to the build's version, so `version()` still resolves.
      return __APP_VERSION__
    }
  },
  platform() {
    const name = Capacitor.getPlatform()
    // Any other name counts as 'web', which keeps the result within `PlatformName`.
    return name === 'ios' || name === 'android' ? name : 'web'
  },
}

export class FakeAppInfo implements AppInfo {
  constructor(
    public versionName = '1.0.0',
    public platformName: PlatformName = 'android',
  ) {}
  async version() {
    return this.versionName
  }
  platform() {
    return this.platformName
  }
}
