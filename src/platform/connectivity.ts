/*
 * Reports the kind of network connection, reduced from the plugin's status to four values. A
 * failed status read answers 'unknown' rather than 'none', so a caller can tell "cannot say" from
 * "offline".
 */
import { Network as NetworkProxy } from '@capacitor/network'
import { NetworkWeb } from '@capacitor/network/dist/esm/web'
import { browserPlugin } from './browserPlugin'

/**
 * Chosen once, when the module loads; the web class is constructed only in a browser.
 */
const Network = browserPlugin(NetworkProxy, () => new NetworkWeb())

export type ConnectionKind = 'mobile' | 'wifi' | 'none' | 'unknown'

export interface Connectivity {
  check(): Promise<ConnectionKind>
}

export function kindOf(connected: boolean, type: string): ConnectionKind {
  // The connected flag wins over the type: `kindOf(false, 'wifi')` is 'none', while `kindOf(true,
  // 'cellular')` is 'mobile'.
  if (!connected || type === 'none') return 'none'
  if (type === 'wifi') return 'wifi'
  if (type === 'cellular') return 'mobile'
  return 'unknown'
}

export const capacitorConnectivity: Connectivity = {
  async check() {
    try {
      const status = await Network.getStatus()
      return kindOf(status.connected, status.connectionType)
    } catch {
      return 'unknown'
    }
  },
}

export class FakeConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {}
  async check() {
    return this.kind
  }
}
