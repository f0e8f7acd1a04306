/**
 * Stand-in of the login controller until the login page lands: restores the
 * stored login record at start and tells whether one is held.
 */
import { reactive } from 'vue'
import { clearStoresAtLogout, getStoredText, sharedPreferencesSaveLoginState } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { GlobalController } from '@/bindings/GlobalController'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'

/** The login record held in memory; the three required keys first. */
export interface TokenRecord {
  token: string
  expiresIn: string
  userID: string
  userNick: string
  userPhoto: string
  memberType: string
  memberExpire: string
  memberValid: string
  mobile: string
  isParent: string
  parentUserID: string
  location: string
  userType: string
}

const OPTIONAL_KEYS = [
  'userNick',
  'userPhoto',
  'memberType',
  'memberExpire',
  'memberValid',
  'mobile',
  'isParent',
  'parentUserID',
  'location',
  'userType',
] as const

export class LoginController {
  readonly userRepository = registry.find(UserRepositoryImpl)
  readonly globalController = registry.find(GlobalController)
  readonly state = reactive({ tokenEntity: null as TokenRecord | null, isLogin: false })

  get hasLoginInfo(): boolean {
    return this.state.tokenEntity !== null
  }

  async onInit(): Promise<void> {
    const record = await this.readLoginInfo()
    if (record) {
      this.state.tokenEntity = record
      this.state.isLogin = true
      void sharedPreferencesSaveLoginState(true)
    }
  }

  /** A record needs "token", "expiresIn" and "userID"; the other keys read as "" when absent. */
  async readLoginInfo(): Promise<TokenRecord | null> {
    const [token, expiresIn, userID] = await Promise.all(['token', 'expiresIn', 'userID'].map(getStoredText))
    if (token === null || expiresIn === null || userID === null) return null
    const rest = await Promise.all(OPTIONAL_KEYS.map(async (key) => [key, (await getStoredText(key)) ?? ''] as const))
    return { token, expiresIn, userID, ...Object.fromEntries(rest) } as TokenRecord
  }

  logout(): void {
    this.state.isLogin = false
    void sharedPreferencesSaveLoginState(false)
    this.state.tokenEntity = null
    void clearStoresAtLogout()
  }
}
