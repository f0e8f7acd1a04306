/**
 * "/personal/membership" ("购买会员"): the user's membership above the four tier
 * cards. A card buys its tier for a year: on iOS through the store's in-app
 * purchase, confirmed with the server in two steps; elsewhere on the payment page.
 *
 * Store purchases: the server makes an order for the tier's product, the store
 * takes the payment, then the receipt and the order id go back to the server.
 * A paid transaction is finished only after the server answered "100", so a
 * refused or failed confirmation leaves it in the store's queue; the store hands
 * it over again when the listener next starts (the next opening of this page),
 * and it is confirmed then with the order id kept for it. Order ids are kept
 * per product in the preferences, oldest first: a confirmed transaction takes
 * the oldest, a cancelled or failed attempt drops the newest (the one made for it).
 */
import { reactive } from 'vue'
import {
  sharedPreferencesGetNetworkStatus,
  sharedPreferencesGetStoreOrderIds,
  sharedPreferencesGetUserType,
  sharedPreferencesSaveStoreOrderIds,
  sharedPreferencesUpdateMemberType,
  sharedPreferencesUpdateMemberValid,
} from '@/common/appUtils'
import { formatAmount } from '@/common/amount'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { showLoading, toast } from '@/common/feedback'
import { failureMessage } from '@/networks/apiError'
import { platform } from '@/platform'
import type { StorePurchase, StoreProduct } from '@/platform/store'
import { HomeInfoListRepositoryImpl, type HomeInfoListRepository } from '@/repositories/HomeInfoListRepositoryImpl'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { memberTypeList, memberTypeOfProduct, type MemberTypeConfig } from '@/common/configs/personalConfigs'
import { PersonalCenterController } from '../PersonalCenterController'
import { PersonalMembershipState } from './PersonalMembershipState'

export const MEMBERSHIP_ROUTE = '/personal/membership'
const MEMBERSHIP_TEXTS = {
  dialog: '加载中...',
  noProduct: '唤起失败，请重试',
  emptyReceipt: '苹果内购购买失败',
  bought: '会员购买成功',
} as const

export type MembershipPersonalRepository = Pick<PersonalInfoRepository, 'getPersonalInfo'>
export type MembershipStoreRepository = Pick<HomeInfoListRepository, 'getApplePay' | 'getTwoStepPurchase'>

/** What the controller needs of the navigator (a fake in tests). */
export interface MembershipNavigator {
  readonly current: string
  push(name: string): Promise<unknown>
  back(): boolean
}

const isPaid = (status: string) => status === 'purchased' || status === 'restored'

export class PersonalMembershipController {
  readonly state = reactive(new PersonalMembershipState())
  /** The price handed to the payment page. */
  price = 0
  /** The tiers on sale, in table order. */
  memberTypes: readonly MemberTypeConfig[] = memberTypeList
  readonly autoConsume = true
  /** The store's products of the tiers (in the store's order). */
  products: StoreProduct[] = []
  private unsubscribe: (() => void) | null = null
  private dialog: { close(): void } | null = null
  /** Transactions whose confirmation is on its way: a second delivery of one sends nothing. */
  private readonly confirming = new Set<string>()
  /** Updates are handled one after another, each purchase in order. */
  private updates: Promise<void> = Promise.resolve()
  /** The kept order ids are read and written one change at a time. */
  private orderIds: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly personalInfoRepository: MembershipPersonalRepository = registry.find(PersonalInfoRepositoryImpl),
    private readonly homeInfoListRepository: MembershipStoreRepository = registry.find(HomeInfoListRepositoryImpl),
    private readonly nav: MembershipNavigator = navigator,
  ) {}

  onInit(): void {
    void sharedPreferencesGetUserType().then((userType) => {
      this.state.isRepair = userType === 'repair'
    })
    this.unsubscribe = platform.store.onPurchaseUpdates((purchases) => {
      this.updates = this.updates.then(() => this.listenToPurchaseUpdated(purchases))
    })
    void this.initStoreInfo()
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  onClose(): void {
    this.unsubscribe?.()
    this.unsubscribe = null
    this.closeLoadingDialog()
  }

  refreshNetworkStatus(status: string): void {
    this.state.networkStatus = status
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return
    }
    // Back from the no-network view: the loading view until the profile answers.
    if (!this.state.personalInfo) this.state.isLoading = true
    void this.fetchList()
  }

  /** Any answer ends the loading view; without a profile the page shows its empty view. */
  async fetchList(): Promise<void> {
    const r = await runRequest(this.state, () => this.personalInfoRepository.getPersonalInfo(), {
      flag: 'busy',
      ownWait: this.state.isLoading ? true : undefined,
    })
    if (r.ok === false && r.busy) return
    if (r.ok && r.value.data) this.state.personalInfo = r.value.data
    this.state.isLoading = false
  }

  /** A tier card: index `index` of the table. */
  async buyMember(index: number): Promise<void> {
    this.state.selectIndex = index
    const tier = this.memberTypes[index]
    if (!tier) return
    if (platform.appInfo.platform() === 'ios') {
      if (this.state.isDialogShow) return
      this.openLoadingDialog()
      await this.applePayArouse()
      return
    }
    this.price = Number.parseFloat(tier.price)
    void this.nav.push(routeText('/alipayWeChatPay', { price: formatAmount(this.price), memberType: tier.memberType }))
  }

  async initStoreInfo(): Promise<void> {
    const store = platform.store
    if (!(await store.isAvailable())) {
      this.products = []
      return
    }
    if (platform.appInfo.platform() === 'ios') await store.setPaymentQueueDelegate()
    const { products } = await store.queryProducts(this.memberTypes.map((t) => t.productId))
    this.products = products
  }

  openLoadingDialog(): void {
    if (!this.dialog) this.dialog = showLoading(MEMBERSHIP_TEXTS.dialog)
    this.state.isDialogShow = true
  }

  closeLoadingDialog(): void {
    this.dialog?.close()
    this.dialog = null
    this.state.isDialogShow = false
  }

  /** The store purchase of the tier at `selectIndex`: the card buys its own tier's product. */
  async applePayArouse(): Promise<void> {
    const tier = this.memberTypes[this.state.selectIndex]
    const product = tier ? this.products.find((p) => p.id === tier.productId) : undefined
    if (!product) {
      this.closeLoadingDialog()
      toast(MEMBERSHIP_TEXTS.noProduct)
      return
    }
    // Clears what an earlier attempt left in the queue; a paid transaction stays until it is confirmed.
    const store = platform.store
    for (const t of await store.queueTransactions()) if (!isPaid(t.status)) void store.finishTransaction(t.transactionId)
    this.state.productId = product.id
    const orderId = await this.fetApplePay()
    if (orderId === null) return
    this.state.orderId = orderId
    await this.changeOrderIds(product.id, (ids) => [...ids, orderId])
    if (!(await store.buyConsumable(product.id, this.autoConsume))) {
      // The store did not take the payment: no update will come for it.
      await this.changeOrderIds(product.id, (ids) => ids.slice(0, -1))
      this.closeLoadingDialog()
      toast(MEMBERSHIP_TEXTS.noProduct)
    }
  }

  /** The server's order for the product; null (dialog closed, nothing shown) without an order. */
  async fetApplePay(): Promise<string | null> {
    const r = await runRequest(this.state, () => this.homeInfoListRepository.getApplePay(this.state.productId), { flag: 'ordering', ownWait: true, silent: true })
    // An order already being made keeps its dialog.
    if (!r.ok && r.busy) return null
    this.state.purchaseInfo = r.ok ? r.value.data : null
    if (!this.state.purchaseInfo) {
      this.closeLoadingDialog()
      if (r.ok === false && !r.busy) toast(failureMessage(r.error))
      return null
    }
    return this.state.purchaseInfo.orderID
  }

  /** One update of the store, each purchase in order. */
  async listenToPurchaseUpdated(purchases: StorePurchase[]): Promise<void> {
    for (const purchase of purchases) {
      if (purchase.status === 'pending') continue
      if (isPaid(purchase.status)) {
        await this.deliverProduct(purchase)
        continue
      }
      // Cancelled in the store's sheet, or failed: nothing to confirm.
      this.closeLoadingDialog()
      if (purchase.pendingCompletePurchase && (await platform.store.completePurchase(purchase))) {
        await this.changeOrderIds(purchase.productId, (ids) => ids.slice(0, -1))
      }
    }
  }

  /** A paid purchase: confirmed with the server under the oldest order id kept for its product. */
  async deliverProduct(purchase: StorePurchase): Promise<void> {
    if (this.confirming.has(purchase.transactionId)) return
    this.closeLoadingDialog()
    if (purchase.verificationData === '') {
      toast(MEMBERSHIP_TEXTS.emptyReceipt)
      return
    }
    const [orderId] = await this.keptOrderIds(purchase.productId)
    // No order for it (kept ids lost, e.g. at a sign-out): nothing is sent and the transaction stays open.
    if (orderId === undefined) return
    this.state.receiptData = purchase.verificationData
    this.state.orderId = orderId
    this.confirming.add(purchase.transactionId)
    try {
      await this.fetTwoStepApplePay(purchase, orderId)
    } finally {
      this.confirming.delete(purchase.transactionId)
    }
  }

  async fetTwoStepApplePay(purchase: StorePurchase, orderId: string): Promise<void> {
    this.openLoadingDialog()
    // Sent by a store update, not a tap: `confirming` keeps it to one per transaction.
    const r = await runRequest({ busy: false }, () => this.homeInfoListRepository.getTwoStepPurchase(purchase.verificationData, orderId), {
      flag: 'busy',
      ownWait: true,
      silent: true,
    })
    this.closeLoadingDialog()
    if (!r.ok) {
      if (!r.busy) toast(failureMessage(r.error))
      return
    }
    if (r.value.code !== '100') {
      toast(r.value.message ?? '')
      return
    }
    const code = memberTypeOfProduct(purchase.productId)?.memberCode
    if (code !== undefined && this.state.personalInfo) this.state.personalInfo.memberType = code
    if (this.nav.current === MEMBERSHIP_ROUTE) this.nav.back()
    void sharedPreferencesUpdateMemberValid({ memberValid: '1' })
    if (code !== undefined) void sharedPreferencesUpdateMemberType(code)
    toast(MEMBERSHIP_TEXTS.bought)
    // The personal centre below still shows the old tier.
    void registry.tryFind(PersonalCenterController)?.fetchList({ quiet: true })
    if (await platform.store.completePurchase(purchase)) await this.changeOrderIds(purchase.productId, (ids) => ids.filter((id) => id !== orderId))
  }

  /** The order ids kept for the product, after every change made so far. */
  private async keptOrderIds(productId: string): Promise<string[]> {
    await this.orderIds
    return sharedPreferencesGetStoreOrderIds(productId)
  }

  private changeOrderIds(productId: string, change: (ids: string[]) => string[]): Promise<unknown> {
    this.orderIds = this.orderIds
      .then(async () => sharedPreferencesSaveStoreOrderIds(productId, change(await sharedPreferencesGetStoreOrderIds(productId))))
      .catch((error) => console.error('store order ids not kept', error))
    return this.orderIds
  }
}
