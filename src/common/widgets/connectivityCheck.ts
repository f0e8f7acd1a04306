/**
 * The connectivity check behind the no-network view's "刷新".
 *
 * The app-wide one is `GlobalController.isConnectivity`, which also stores the
 * status; start-up hands it over with `setConnectivityCheck`. Until then the
 * view asks the platform layer directly and stores nothing.
 */
import { platform } from '@/platform'

/** "mobile", "wifi", "notNetwork", or "" for any other kind of connection. */
export type ConnectivityCheck = () => Promise<string>

export const platformConnectivityCheck: ConnectivityCheck = async () => {
  const kind = await platform.connectivity.check()
  if (kind === 'none') return 'notNetwork'
  return kind === 'mobile' || kind === 'wifi' ? kind : ''
}

let current: ConnectivityCheck = platformConnectivityCheck

export function setConnectivityCheck(check: ConnectivityCheck): void {
  current = check
}

export function connectivityCheck(): Promise<string> {
  return current()
}
