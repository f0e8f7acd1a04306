/**
 * The stored state of a logged-in user who has seen the guide, as localStorage
 * entries of a browser profile: what the app's preference accessors and login
 * controller read back at start-up.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { MemoryRawStore, TypedPreferenceStore } from '../src/platform/preferences'
import { ROOT } from './settings'

/** The keys of a login reply the bench uses, as the fixture server seeds them. */
interface SeedUser {
  UserID: string
  token: string
  expires_in?: string
  userNick?: string
  userPhot?: string
  memberType?: string
  memberexpire?: string
  menberValid?: string
  Mobile?: string
  isParent?: string
  parentUserID?: string
  location?: string
  Type?: string
}

const SEED_USERS = join(ROOT, 'fixture-server/data/api/users.json')
/** Before the fixture server seeds users, any login record passes the app's guard (nothing checks the token). */
const STAND_IN: SeedUser = { UserID: '10001', token: 'bench-token' }

/** The fixture server's first seeded user, whose token it always accepts. */
export function benchUser(): SeedUser {
  if (!existsSync(SEED_USERS)) return STAND_IN
  const users = JSON.parse(readFileSync(SEED_USERS, 'utf8')) as SeedUser[]
  return users[0] ?? STAND_IN
}

/** Capacitor Preferences on the web: localStorage under its default group. */
const PREFERENCES_PREFIX = 'CapacitorStorage.'
/** The secure-storage plugin on the web: localStorage under its prefix, values as JSON. */
const SECURE_PREFIX = 'capacitor-storage_'

export async function loggedInStorage(): Promise<Record<string, string>> {
  const user = benchUser()
  const raw = new MemoryRawStore()
  // The same tag encoding the app writes ("s:", "b:"), through the app's own store.
  const prefs = new TypedPreferenceStore(raw)
  await prefs.setBool('isFirstOpen', false)
  await prefs.setBool('loginState', true)
  // The login record as the login controller stores it: the reply's keys under the app's names.
  const texts: Record<string, string> = {
    userID: user.UserID,
    expiresIn: user.expires_in ?? '7200',
    userNick: user.userNick ?? '',
    userPhoto: user.userPhot ?? '',
    memberType: user.memberType ?? '',
    memberExpire: user.memberexpire ?? '',
    memberValid: user.menberValid ?? '1',
    mobile: user.Mobile ?? '',
    isParent: user.isParent ?? '',
    parentUserID: user.parentUserID ?? '',
    location: user.location ?? '',
    userType: user.Type ?? '',
  }
  for (const [key, value] of Object.entries(texts)) await prefs.setString(key, value)
  const entries: Record<string, string> = {}
  for (const [key, value] of raw.data) entries[PREFERENCES_PREFIX + key] = value
  entries[SECURE_PREFIX + 'token'] = JSON.stringify(user.token)
  return entries
}
