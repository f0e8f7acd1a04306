import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

export interface StatusBarControl {
  /** Dark icons and text on a light background. */
  setDark(): Promise<void>
  /** Android: a fully transparent status-bar background, so the page's own top colour shows through. */
  setTransparent(): Promise<void>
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
  async setTransparent() {
    if (Capacitor.getPlatform() !== 'android') return
    try {
      await StatusBar.setBackgroundColor({ color: '#00000000' })
    } catch {
      // As above: a host without the plugin keeps its own colour.
    }
  },
}

export class FakeStatusBar implements StatusBarControl {
  darkCalls = 0
  transparentCalls = 0
  async setDark() {
    this.darkCalls++
  }
  async setTransparent() {
    this.transparentCalls++
  }
}
