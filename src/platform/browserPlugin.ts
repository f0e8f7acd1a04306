import { Capacitor } from '@capacitor/core'

/**
 * A plugin's own web code in a browser, its proxy on a device. The proxy's first
 * call in a browser loads that web code as a chunk of its own before it runs, and
 * start-up's awaited reads are such first calls; in a browser they now go
 * straight to the web code, which the entry brings.
 */
export function browserPlugin<T>(proxy: T, web: () => T): T {
  return Capacitor.isNativePlatform() ? proxy : web()
}
