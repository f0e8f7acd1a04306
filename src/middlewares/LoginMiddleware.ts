import type { RouteGuard, RouteSettings } from '@/common/navigator'
import type { LoginController } from '@/pages/login/LoginController'

/** The login guard: without a login record a guarded route opens "/login" instead. */
export class LoginMiddleware implements RouteGuard {
  priority = 0

  constructor(private readonly loginController: LoginController) {}

  redirect(_route: string): RouteSettings | null {
    return this.loginController.hasLoginInfo ? null : { name: '/login' }
  }
}
