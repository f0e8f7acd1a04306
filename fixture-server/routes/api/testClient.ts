import { createApiClient, type ApiClient } from '../../../src/networks/ApiClient'
import { ApiInterceptors } from '../../../src/networks/ApiInterceptors'
import { ApiUtil } from '../../../src/networks/ApiUtil'
import { seedUsers } from './accounts'

/** An API client over the app's shared HTTP client, aimed at an in-process fixture server. */
export function clientFor(base: string): ApiClient {
  return createApiClient(ApiUtil.getHttpClient(), `${base}/api`)
}

/** Signs the next requests in as a seeded user (by mobile), or out with null. */
export function signIn(mobile: string | null): void {
  const user = seedUsers.find((u) => u.Mobile === mobile)
  ApiInterceptors.configure({ loginHeaders: () => (user ? { userID: user.UserID, token: user.token } : null) })
}
