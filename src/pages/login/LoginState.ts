import { reactive } from 'vue'
import type { TokenEntity } from '@/model/entities/user/token_entity'

export interface LoginState {
  /** The login record; null while logged out. */
  tokenEntity: TokenEntity | null
  isLogin: boolean
  /** The agreement box of the login page; a successful login unticks it. */
  isAgreement: boolean
  /** Only goes from true to false, at a login with incomplete company data. */
  isCompanyPerfect: boolean
}

export function createLoginState(): LoginState {
  return reactive({ tokenEntity: null, isLogin: false, isAgreement: false, isCompanyPerfect: true })
}
