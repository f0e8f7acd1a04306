/**
 * Connects the API client's session hooks to the login controller and the
 * navigator: the login headers of every request, the forced logout ("901"–"905")
 * and the login page for "906".
 */
import { notify } from '@/common/feedback'
import { navigator } from '@/common/navigator'
import { configureApiHooks } from '@/networks/apiHooksStore'
import type { TokenEntity } from '@/model/entities/user/token_entity'

/** What the hooks use of the login controller (start-up hands it in; the login area stands above this layer). */
export interface LoginSession {
  readonly state: { readonly tokenEntity: TokenEntity | null }
  logout(): void
}

export function wireApiHooks(login: LoginSession): void {
  configureApiHooks({
    loginHeaders: () => {
      const record = login.state.tokenEntity
      return record ? { userID: record.userID, token: record.token } : null
    },
    logout: () => login.logout(),
    offAllToLogin: () => void navigator.offAll('/login'),
    // Several requests of one page may all answer "906": one login page is enough.
    pushLogin: () => {
      if (navigator.current !== '/login') void navigator.push('/login')
    },
    showSnackbar: (title, text) => notify({ type: 'warning', message: `${title}\n${text}` }),
  })
}
