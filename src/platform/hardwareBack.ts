/*
 * Passes the Android back key to the app and lets the app exit; in a browser both do nothing. The
 * fake replays a key press to its handlers and counts exits.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export interface HardwareBack {
  /** Calls `handler` on the Android back key; returns the unsubscribe. */
  onBack(handler: () => void): () => void
  exitApp(): Promise<void>
}

export const capacitorHardwareBack: HardwareBack = {
  onBack(handler) {
    if (!Capacitor.isNativePlatform()) return () => {}
    const pending = App.addListener('backButton', () => handler())
    return () => {
      // Registration is asynchronous, so removal waits for its handle; unsubscribing before it
      // arrives still takes effect.
      void pending.then((h) => h.remove())
    }
  },
  async exitApp() {
    if (Capacitor.isNativePlatform()) await App.exitApp()
  },
}

export class FakeHardwareBack implements HardwareBack {
  private handlers = new Set<() => void>()
  exited = 0
  onBack(handler: () => void) {
    this.handlers.add(handler)
    return () => this.handlers.delete(handler)
  }
  /** Test hook: press the back key. */
  press() {
    // Iterates over a copy, so a handler that subscribes or unsubscribes others does not change
    // who hears this press.
    for (const h of [...this.handlers]) h()
  }
  async exitApp() {
    this.exited++
  }
}
