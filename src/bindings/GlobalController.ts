/**
 * The app-wide controller that belongs to no page: the selected bottom tab and
 * the tab routes, the user type that picks the fourth tab, the three unread
 * flags behind the red dots, the in-flight flag of the login, registration and
 * quotation buttons, and the stored network status.
 */
import { reactive } from 'vue'
import {
  sharedPreferencesGetLoginState,
  sharedPreferencesGetNetworkStatus,
  sharedPreferencesGetUserType,
  sharedPreferencesSaveNetworkStatus,
} from '@/common/appUtils'
import { afterFirstScreen } from '@/common/firstScreen'
import { navigator, type Routing } from '@/common/navigator'
import { registry } from '@/common/registry'
import { TagThrottle } from '@/common/TagThrottle'
import { platform } from '@/platform'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'

/** Route changes refresh the unread flags at most once in this window (no trailing refresh). */
const UNREAD_THROTTLE_TAG = 'message-throttler'
export const UNREAD_THROTTLE_MS = 2000

/** Tab 3 follows the user type: repair shops see their want-to-buy list instead of the subscriptions. */
export const SUBSCRIBE_TAB_ROUTE = '/message/subscribeList?fromType=navBar'
export const REQUEST_TAB_ROUTE = '/personal/request?fromType=navBar'

/** The centre slot: no route, the publish button covers it. */
export const CENTRE_TAB = 2

export interface GlobalState {
  bottomNavIndex: number
  isShowButtonLoading: boolean
  /** "merchant", "repair", or "" before the first login. */
  userType: string
  chatRedFlag: boolean
  subscribeRedFlag: boolean
  quotationRedFlag: boolean
}

export class GlobalController {
  readonly messagesRepository = registry.find(MessagesRepositoryImpl)
  readonly state: GlobalState = reactive({
    bottomNavIndex: 0,
    isShowButtonLoading: false,
    userType: '',
    chatRedFlag: false,
    subscribeRedFlag: false,
    quotationRedFlag: false,
  })
  private readonly throttle = new TagThrottle()

  async onInit(): Promise<void> {
    this.state.userType = await sharedPreferencesGetUserType()
  }

  /** The five tab routes, indexed like the tabs; entry 3 always matches the label the bar shows. */
  get tabRoutes(): readonly string[] {
    return ['/home', '/messages', '', this.state.userType === 'repair' ? REQUEST_TAB_ROUTE : SUBSCRIBE_TAB_ROUTE, '/personal']
  }

  /** A tab tap: the centre slot and the selected tab do nothing; any other replaces the whole stack. */
  changeBottomNavPage(index: number): void {
    if (index === CENTRE_TAB || index === this.state.bottomNavIndex) return
    const route = this.tabRoutes[index]
    if (route === undefined) return
    this.state.bottomNavIndex = index
    void navigator.offAll(route)
  }

  /** Called after every route change with the top page's full name. */
  onRouteBottomNavChange(routing: Routing | null | undefined): void {
    const name = routing?.current
    if (name === undefined || name === null) return
    const index = this.tabRoutes.indexOf(name)
    if (index >= 0) this.state.bottomNavIndex = index
    // The window opens now; the request itself waits for the first screen at start-up.
    this.throttle.run(UNREAD_THROTTLE_TAG, UNREAD_THROTTLE_MS, () => afterFirstScreen(() => void this.chatUnreadMessageAfterLogin()))
    void this.isConnectivity()
  }

  /** Refreshes the unread flags only while the stored state says logged in and online. */
  async chatUnreadMessageAfterLogin(): Promise<void> {
    if (!(await sharedPreferencesGetLoginState())) return
    if ((await sharedPreferencesGetNetworkStatus()) === 'notNetwork') return
    await this.getChatUnreadMessage()
  }

  /** Asks the server for the unread flags; any code but "100", or a failure, leaves them as they were. */
  async getChatUnreadMessage(): Promise<void> {
    let reply
    try {
      reply = await this.messagesRepository.getUnreadMessageCount()
    } catch {
      return // a failed refresh changes no flag; the next route change asks again
    }
    if (reply.code !== '100') return
    const flags = reply.data
    this.state.chatRedFlag = flags?.redFlag_BJ === '1'
    this.state.subscribeRedFlag = flags?.redFlag_dingyue === '1'
    this.state.quotationRedFlag = flags?.redFlag_baojia === '1'
  }

  clearUnreadMessage(): void {
    this.state.chatRedFlag = false
    this.state.subscribeRedFlag = false
    this.state.quotationRedFlag = false
  }

  buttonLoading(value: boolean): void {
    this.state.isShowButtonLoading = value
  }

  /**
   * Queries the connectivity once, stores "mobile", "wifi" or "notNetwork" (not
   * awaited) and hands the same text to the callback; any other kind of
   * connection stores nothing and passes "".
   */
  async isConnectivity({ callback }: { callback?: (status: string) => void } = {}): Promise<string> {
    const kind = await platform.connectivity.check()
    const status = kind === 'mobile' ? 'mobile' : kind === 'wifi' ? 'wifi' : kind === 'none' ? 'notNetwork' : ''
    if (status !== '') {
      console.debug(kind === 'mobile' ? '手机' : kind === 'wifi' ? 'wifi' : '未连接')
      void sharedPreferencesSaveNetworkStatus(status)
    }
    callback?.(status)
    return status
  }
}
