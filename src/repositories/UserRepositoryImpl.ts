/*
 * Turns positional strings into the single request object each API client operation takes, and
 * hands back the client's reply as it came. Nothing is checked, cached or caught here, so empty
 * strings go through and failures reach the caller.
 */
import type { ApiClient } from '@/networks/ApiClient'
import type { Reply } from './repositoryTypes'

/** Login, registration and the device token. */
interface UserRepository {
  login(mobile: string, msgCode: string): Reply<'login'>
  userRegin(mobile: string, msgCode: string, invitationCode: string, userType: string): Reply<'userRegin'>
  getDeviceToken(deviceToken: string): Reply<'getDeviceToken'>
}

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly _apiClient: ApiClient) {}

  login(mobile: string, msgCode: string) {
    return this._apiClient.login({ mobile, msgCode })
  }

  userRegin(mobile: string, msgCode: string, invitationCode: string, userType: string) {
    return this._apiClient.userRegin({ mobile, msgCode, invitationCode, userType })
  }

  getDeviceToken(deviceToken: string) {
    // The request key starts with a capital D, so the property shorthand would send a different
    // key.
    return this._apiClient.getDeviceToken({ DeviceToken: deviceToken })
  }
}
