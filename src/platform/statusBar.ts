import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

export interface StatusBarControl {
  /** Dark icons and text on a light background. */
  setDark(): Promise<void>
}

export const capacitorStatusBar: StatusBarControl = {
  async setDark() {
    if (!Capacitor.isNativePlatform()) return
    try {
      // Style.Light means dark text, for light backgrounds.
      await StatusBar.setStyle({ style: Style.Light })
    } catch {
      // Not every host exposes the status bar; nothing to do then.
    }
  },
}

export class FakeStatusBar implements StatusBarControl {
  darkCalls = 0
  async setDark() {
    this.darkCalls++
  }
}
