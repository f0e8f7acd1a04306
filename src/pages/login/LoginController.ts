/**
 * The one app-wide login controller: restores the login record at start, logs
 * in with a phone number and an SMS code, saves the result, uploads the push
 * token, and ends the login at logout. The route guard and the API client ask
 * `hasLoginInfo`; the client reads the record's id and token for its headers.
 */
import {
  clearStoresAtLogout,
  getStoredText,
  setStoredText,
  sharedPreferencesGetDeviceToken,
  sharedPreferencesSaveLoginState,
} from '@/common/appUtils'
import { ShakeAnimation } from '@/common/animation/ShakeAnimation'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { GlobalController } from '@/bindings/GlobalController'
import type { LoginInfoEntity } from '@/model/entities/user/login_info_entity'
import type { TokenEntity } from '@/model/entities/user/token_entity'
import { platform } from '@/platform'
import { UserRepositoryImpl } from '@/repositories/UserRepositoryImpl'
import { createLoginState, type LoginState } from './LoginState'

/** The record's other ten keys; each reads as "" when absent. */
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

export const SHAKE_MS = 500
export const COMPANY_ROUTE_AFTER_LOGIN = routeText('/personal/info/company', { fromType: 'login' })

/** "1" is a parts merchant; every other "Type" is a repair shop. */
function userTypeOf(type: string): 'merchant' | 'repair' {
  return type === '1' ? 'merchant' : 'repair'
}

/** Company data counts as complete when the name and both pictures are present and not empty. */
function isCompanyComplete(info: LoginInfoEntity): boolean {
  return [info.companyName, info.sfz, info.yyzz].every((v) => v !== null && v !== '')
}

export class LoginController {
  readonly userRepository = registry.find(UserRepositoryImpl)
  readonly globalController = registry.find(GlobalController)
  readonly state: LoginState = createLoginState()
  /** Drives the shake of the login page's agreement line. */
  readonly shakeController = new ShakeAnimation(SHAKE_MS)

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
    this.state.isCompanyPerfect = await this.readUserCompanyPerfect()
  }

  /** A record needs "token", "expiresIn" and "userID"; the other keys read as "" when absent. */
  async readLoginInfo(): Promise<TokenEntity | null> {
    const [token, expiresIn, userID] = await Promise.all(['token', 'expiresIn', 'userID'].map(getStoredText))
    if (token === null || expiresIn === null || userID === null) return null
    const rest = await Promise.all(OPTIONAL_KEYS.map(async (key) => [key, (await getStoredText(key)) ?? ''] as const))
    return { token, expiresIn, userID, ...Object.fromEntries(rest) } as TokenEntity
  }

  async readUserCompanyPerfect(): Promise<boolean> {
    return (await platform.preferences.getBool('userCompanyPerfect')) ?? true
  }

  saveUserCompanyPerfect(): Promise<void> {
    return platform.preferences.setBool('userCompanyPerfect', false)
  }

  shake(): void {
    this.shakeController.start()
  }

  /** The login button: checks in order, then one request; a second tap while it runs does nothing. */
  async login(mobile: string, msgCode: string): Promise<void> {
    const global = this.globalController
    if (global.state.isShowButtonLoading) return
    if (mobile === '') return toast('请输入手机号')
    if (msgCode === '') return toast('请输入验证码')
    if (!this.state.isAgreement) return this.shake()

    // The helper sets and always clears the shared button flag, and toasts a transport failure.
    const result = await runRequest(global.state, () => this.userRepository.login(mobile, msgCode), {
      flag: 'isShowButtonLoading',
      ownWait: true, // the button reads "正在登录" with its spinner
    })
    if (!result.ok) return
    const reply = result.value
    if (reply.message) toast(reply.message)
    else if (reply.code !== '100') toast('登录失败，请稍后重试')
    if (reply.code !== '100' || reply.data === null) return

    const info = reply.data
    this.state.isAgreement = false
    // Only the reason is logged: the error could hold a reply with credentials.
    import('@/common/oss/alikeysManger')
      .then(({ alikeysManger }) => alikeysManger.Getkeys())
      .catch((error: unknown) => console.warn('credential refresh failed:', error instanceof Error ? error.message : 'unknown error'))
    // Saved before navigating: the next page's first requests must carry the login headers.
    await this.saveLoginInfo(info, () => {
      void this.uploadDeviceToken()
      void this.globalController.getChatUnreadMessage()
    })
    if (isCompanyComplete(info)) {
      void navigator.off('/home')
    } else {
      this.state.isCompanyPerfect = false
      await this.saveUserCompanyPerfect()
      void navigator.offAll(COMPANY_ROUTE_AFTER_LOGIN)
    }
  }

  /** Stores the thirteen keys one after the other, then takes the record in memory and calls `done`. */
  async saveLoginInfo(info: LoginInfoEntity, done: () => void): Promise<void> {
    const userType = userTypeOf(info.type)
    const record: TokenEntity = {
      token: info.token,
      expiresIn: info.expires_in,
      userID: info.userID,
      userNick: info.userNick,
      userPhoto: info.userPhot ?? '',
      memberType: info.memberType ?? '',
      memberExpire: info.memberexpire ?? '',
      memberValid: info.menberValid ?? '',
      mobile: info.mobile,
      isParent: info.isParent ?? '',
      parentUserID: info.parentUserID ?? '',
      location: info.location ?? '',
      userType,
    }
    for (const [key, value] of Object.entries(record)) await setStoredText(key, value)
    this.globalController.state.userType = userType
    this.state.isLogin = true
    void sharedPreferencesSaveLoginState(true)
    this.state.tokenEntity = record
    done()
  }

  /** Sends the stored push token; the outcome is only logged. */
  async uploadDeviceToken(): Promise<void> {
    try {
      const reply = await this.userRepository.getDeviceToken(await sharedPreferencesGetDeviceToken())
      if (reply.code === '100') console.debug('token上传成功')
    } catch {
      // ignored: the home page uploads again when the host hands over a token
    }
  }

  /** Ends the login at once; the stores are cleared in the background. Does not navigate. */
  logout(): void {
    this.state.isLogin = false
    this.globalController.clearUnreadMessage()
    void sharedPreferencesSaveLoginState(false)
    this.state.tokenEntity = null
    clearStoresAtLogout().catch((error: unknown) => console.error('clearing the stores at logout failed', error))
  }
}
