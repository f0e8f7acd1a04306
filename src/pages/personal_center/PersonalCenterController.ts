/**
 * The personal centre ("我的"): lays the page out by user type, loads the
 * signed-in user's profile, derives the visibility flags and the menus, keeps
 * the stored membership in step, and opens the pages behind its entries
 * (reloading the profile when some of them close). Other pages reach it with
 * `registry.tryFind(PersonalCenterController)` (the wallet reloads it on close).
 */
import { reactive } from 'vue'
import {
  sharedPreferencesGetNetworkStatus,
  sharedPreferencesGetUserType,
  sharedPreferencesUpdateMemberType,
  sharedPreferencesUpdateMemberValid,
} from '@/common/appUtils'
import { config } from '@/config/config'
import { navigator, routeText } from '@/common/navigator'
import { gateByNetwork, PullDown } from '@/common/pagedList/pullDown'
import { registry } from '@/common/registry'
import { toast, toastMessage } from '@/common/feedback'
import type { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'
import { platform } from '@/platform'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalCenterState } from './PersonalCenterState'
import type { ActionConfig, MenuConfig } from './widgets/menuConfigs'

export type PersonalCenterRepository = Pick<PersonalInfoRepository, 'getPersonalInfo'>

/** What the controller needs of the navigator (a fake in tests). */
export interface PersonalCenterNavigator {
  readonly current: string
  push(name: string, argument?: unknown): Promise<unknown>
}

/** Mall order cells: name, counter key of "orderInfo_buy", and the state number the mall list takes. */
const SHOP_ORDER_CELLS = [
  ['待付款', 'dfk', 1],
  ['待发货', 'dfh', 2],
  ['待收货', 'dsh', 3],
  ['退货', 'th', 6],
  ['全部', 'allNum', 0],
] as const

/** Order-bar buttons: title, picture, counter key (none for "全部") and the "orderState" of my orders. */
const ORDER_BUTTONS = [
  ['待付款', 'pending_payment', 'dfk', 'pendingPayment'],
  ['待发货', 'shipping', 'dfh', 'pendingShipment'],
  ['待收货', 'pending_receipt', 'dsh', 'pendingReceipt'],
  ['退货', 'returns', 'th', 'returned'],
  ['全部', 'order_all', null, null],
] as const

export class PersonalCenterController {
  readonly state = reactive(new PersonalCenterState())
  /** The pull-down of the page's list (`PagedList.vue`, pull-down only); every load ends it. */
  readonly pullDown = new PullDown(
    () => (this.state.personalInfo ? [this.state.personalInfo] : []),
    () => this.fetchList(),
  )
  readonly refreshController = this.pullDown.handle

  constructor(
    readonly fromType: string = '',
    private readonly personalInfoRepository: PersonalCenterRepository = registry.find(PersonalInfoRepositoryImpl),
    private readonly nav: PersonalCenterNavigator = navigator,
  ) {}

  onInit(): void {
    this.state.fromType = this.fromType
    void this.start()
  }

  private async start(): Promise<void> {
    const userType = await sharedPreferencesGetUserType()
    this.state.isMerchant = userType === 'merchant'
    this.state.isRepair = userType === 'repair'
    // After a membership payment ("fromType" "pay") the centre loads as on any opening.
    this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  /** Also the no-network view's "刷新", which passes `isLoading` true. */
  refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): void {
    gateByNetwork(this.state, status, () => this.fetchList(), isLoading)
  }

  /** The pull-down; not awaited. */
  onRefresh(): void {
    this.pullDown.pull()
    void this.fetchList()
  }

  /**
   * Loads the profile and everything derived from it. No load is ever refused;
   * when loads overlap only the latest one's reply is applied. A failed or
   * refused first load ends on the pullable empty view; a failed reload keeps
   * the profile shown. A `quiet` reload (the centre refreshed from a page above
   * it) opens no dialog, so it can't cover that page's own message.
   */
  async fetchList(options: { quiet?: boolean } = {}): Promise<void> {
    const r = await this.pullDown.run(this.state, () => this.personalInfoRepository.getPersonalInfo(), { quiet: options.quiet })
    if (!r) return
    const info = r.ok && r.value.code === '100' ? r.value.data : null
    this.pullDown.end(info !== null, this.state.personalInfo === null)
    if (!info) {
      if (r.ok) toastMessage(r.value)
      return
    }
    this.apply(info)
  }

  private apply(info: PersonalInfoEntity): void {
    const s = this.state
    s.personalInfo = info
    if (config.reviewAccounts.includes(info.mobile)) s.isShowPartner = false
    s.isShowInvitation = info.invitationcode !== '' && info.memberType !== '-1'
    if (info.memberType !== null) void sharedPreferencesUpdateMemberType(info.memberType)
    void sharedPreferencesUpdateMemberValid(info.memberValid === null ? {} : { memberValid: info.memberValid })
    const counters = info.orderInfo_buy
    s.shopOrderCounts = SHOP_ORDER_CELLS.map(([name, key, orderState]) => ({ name, count: counters[key], orderState }))
    this.getMoreServiceItemsInfo()
  }

  /** The three menu groups of repair shops, from the current profile. */
  getMoreServiceItemsInfo(): void {
    const s = this.state
    const code = s.personalInfo?.invitationcode ?? ''
    const shown = (list: MenuConfig[]) => list.filter((m) => m.visible !== false)
    s.moreServiceGroup1 = shown([
      { icon: 'partner', title: '合伙人', onTap: () => this.toJumpPartner(code), visible: s.isShowPartner },
      { icon: 'commission', title: '我的佣金', onTap: () => void this.toRefreshList('/personal/commissionNew') },
      { icon: 'couponIcon', title: '优惠券', onTap: () => this.open('/personal/coupon_list') },
    ])
    s.moreServiceGroup2 = shown([
      { icon: 'receiving_address', title: '收货地址', onTap: () => this.open('/personal/receiving') },
      { icon: 'account_security', title: '账户安全', onTap: () => this.openAccount() },
    ])
    s.moreServiceGroup3 = [
      { icon: 'system_settings', title: '系统设置', onTap: () => this.open('/personal/system') },
      { icon: 'about_us', title: '关于我们', onTap: () => this.open('/personal/about') },
      { icon: 'feedback', title: '意见反馈', onTap: () => this.open('/personal/feedback') },
    ]
  }

  /** The merchant grid "更多服务", made anew from the current state at each call. */
  merchantMoreServices(): MenuConfig[] {
    const s = this.state
    const info = s.personalInfo
    return [
      { icon: 'partner', title: '合伙人', onTap: () => this.toJumpPartner(info?.invitationcode ?? ''), visible: s.isShowPartner },
      { icon: 'commission', title: '我的佣金', onTap: () => void this.toRefreshList('/personal/commissionNew') },
      { icon: 'rss_feed', title: '我的订阅', onTap: () => this.open('/personal/subscription'), visible: info?.type === '1' },
      { icon: 'couponIcon', title: '我的优惠券', onTap: () => this.open('/personal/coupon_list') },
      { icon: 'account_security', title: '账户安全', onTap: () => this.openAccount() },
      { icon: 'user_shujutuisong', title: '我的推送包', onTap: () => this.open('/personal/PushPackage') },
      { icon: 'system_settings', title: '系统设置', onTap: () => this.open('/personal/system') },
      { icon: 'receiving_address', title: '收货地址', onTap: () => this.open('/personal/receiving') },
      { icon: 'about_us', title: '关于我们', onTap: () => this.open('/personal/about') },
      { icon: 'feedback', title: '意见反馈', onTap: () => this.open('/personal/feedback') },
      { icon: 'membership_total', title: '会员统计', onTap: () => this.open('/personal/totalcount'), visible: s.isShowInvitation },
    ]
  }

  /** The buttons of the sale bar ("出售订单") or the purchase bar ("购买订单" / "我的订单"). */
  orderActions(side: 'sale' | 'purchase'): ActionConfig[] {
    const info = this.state.personalInfo
    const counters = side === 'sale' ? info?.sellOrderData : info?.buyOrderData
    const suffix = side === 'purchase' ? '_red' : ''
    const orderType = side === 'purchase' ? 'purchase' : undefined
    return ORDER_BUTTONS.map(([title, icon, key, orderState]) => ({
      title,
      icon: icon + suffix,
      count: key && counters ? counters[key] : 0,
      onTap: () => void this.toRefreshList(routeText('/personal/orders', { orderType, orderState })),
    }))
  }

  /** Opens the route and reloads the profile once that page has closed; the route already on top opens nothing. */
  async toRefreshList(route: string): Promise<void> {
    if (route === this.nav.current) return
    await this.nav.push(route)
    await this.fetchList()
  }

  toJumpPartner(invitationCode: string): void {
    this.open(routeText('/personal/partner', { invitationCode }))
  }

  /** "复制": the invitation code to the clipboard; "复制成功" only when it was written. */
  async copyInvitationCode(): Promise<void> {
    if (await platform.clipboard.copyText(this.state.personalInfo?.invitationcode ?? '')) toast('复制成功')
  }

  /** "我的商城": the shop page with the profile's shop ("" when it has none). */
  openShop(): void {
    void this.nav.push('/personal/shop', { shopId: this.state.personalInfo?.shopid ?? '' })
  }

  openShopOrders(orderState: number): void {
    this.open(routeText('/shop/orders/list', { orderType: '1', orderState, shopId: this.state.personalInfo?.shopid ?? '' }))
  }

  /** The user's want-to-buy requests; reloads on return (their badge "新报价" may change). */
  openRequests(): void {
    void this.toRefreshList(routeText('/personal/request', { userID: this.state.personalInfo?.userID ?? '' }))
  }

  /** "我的出售". */
  openSales(): void {
    this.open(routeText('/personal/sale', { userID: this.state.personalInfo?.userID ?? '' }))
  }

  open(route: string): void {
    void this.nav.push(route)
  }

  /** The mobile of the profile held at the moment of the tap. */
  private openAccount(): void {
    this.open(routeText('/personal/account', { phoneNumber: this.state.personalInfo?.mobile ?? '' }))
  }
}
