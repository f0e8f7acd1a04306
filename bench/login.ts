/**
 * The stored state of a logged-in user who has seen the guide, as localStorage
 * entries of a browser profile: what the app's preference accessors and login
 * controller read back at start-up.
 */
import { MemoryRawStore, TypedPreferenceStore } from '../src/platform/preferences'

/** The fixture server's first seeded user (fixture-server/data/api/users.json). */
export const BENCH_USER = { userID: '10001', token: 'tk-10001-merchant' }

/** Capacitor Preferences on the web: localStorage under its default group. */
const PREFERENCES_PREFIX = 'CapacitorStorage.'
/** The secure-storage plugin on the web: localStorage under its prefix, values as JSON. */
const SECURE_PREFIX = 'capacitor-storage_'

export async function loggedInStorage(): Promise<Record<string, string>> {
  const raw = new MemoryRawStore()
  // The same tag encoding the app writes ("s:", "b:"), through the app's own store.
  const prefs = new TypedPreferenceStore(raw)
  await prefs.setBool('isFirstOpen', false)
  await prefs.setBool('loginState', true)
  const texts: Record<string, string> = {
    userID: BENCH_USER.userID,
    expiresIn: '7200',
    userNick: '驰远汽配城',
    userPhoto: '',
    memberType: '2',
    memberExpire: '2030-12-31',
    memberValid: '1',
    mobile: '13800000001',
    isParent: '1',
    parentUserID: '',
    location: '广东省广州市',
    userType: '1',
  }
  for (const [key, value] of Object.entries(texts)) await prefs.setString(key, value)
  const entries: Record<string, string> = {}
  for (const [key, value] of raw.data) entries[PREFERENCES_PREFIX + key] = value
  entries[SECURE_PREFIX + 'token'] = JSON.stringify(BENCH_USER.token)
  return entries
}
