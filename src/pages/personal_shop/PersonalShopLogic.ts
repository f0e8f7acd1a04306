import { reactive } from 'vue'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { failureMessage } from '@/networks/apiError'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { PersonalShopState } from './PersonalShopState'
import { counterCells, counterOrderState } from './shopCounters'

/** The argument of "/personal/shop": the user's shop id, or none. */
export interface PersonalShopArgs {
  shopId?: string | null
}

/** A "100" reply whose "progress" is no integer. */
const UNREADABLE = '数据异常，请稍后重试'

const SHOP_ORDERS_ROUTE = '/shop/orders/list'

/**
 * The my-shop entry: the dashboard for a user with a shop, else the
 * application stage the server reports. The stage is decided once, at start.
 */
export class PersonalShopLogic {
  readonly state = reactive(new PersonalShopState())
  readonly repository = registry.find(ShopRepositoryImpl)

  constructor(private readonly args: PersonalShopArgs | null | undefined) {}

  onInit(): Promise<void> {
    this.state.shopId = this.args?.shopId ?? ''
    return this.state.shopId !== '' ? this.getShopInfo() : this.getApplyShopState()
  }

  /** Asks the application progress; a refused or failed reply keeps the wait and offers "刷新". */
  async getApplyShopState(): Promise<void> {
    const s = this.state
    // The blank page is the first wait; a retry shows the loading dialog over the refused view.
    const r = await runRequest(s, () => this.repository.getApplyShopState({}), {
      flag: 'requesting',
      silent: true,
      ...(s.progressError === null ? { ownWait: true } : {}),
    })
    if (!r.ok) {
      if (!r.busy) s.progressError = failureMessage(r.error)
      return
    }
    const progress = (r.value.data as { progress?: unknown } | null)?.progress
    if (r.value.code !== '100' || typeof progress !== 'number' || !Number.isInteger(progress)) {
      s.progressError = r.value.code === '100' ? UNREADABLE : (r.value.message ?? '')
      return
    }
    s.loading = false
    s.progress = progress
    s.progressError = null
  }

  /** Loads the dashboard: counters, then name and avatar. The shop name page calls it after a saved name. */
  async getShopInfo(): Promise<void> {
    const s = this.state
    const r = await runRequest(s, () => this.repository.getShopinfo({}), {
      flag: 'requesting',
      // The first load shows its own wait and failure (the loading view, then "刷新"); a reload the dialog and a toast.
      ...(s.userName === '' ? { ownWait: true, silent: true } : {}),
    })
    if (!r.ok) {
      if (!r.busy && s.userName === '') s.shopInfoError = failureMessage(r.error)
      return
    }
    const info = r.value.data
    if (r.value.code !== '100' || info === null) {
      if (s.userName === '') s.shopInfoError = r.value.message ?? ''
      return
    }
    s.shopInfoError = null
    s.shopInfo = info
    s.saleCounters = counterCells(info.orderInfo)
    s.purchaseCounters = info.orderInfo_buy ? counterCells(info.orderInfo_buy) : []
    s.userName = info.shopName
    s.userHeadUrl = info.shopIcon
  }

  /** "刷新" of a failed stage or dashboard: asks again what failed. */
  retry(): Promise<void> {
    return this.state.shopId !== '' ? this.getShopInfo() : this.getApplyShopState()
  }

  openSaleOrders(position: number): void {
    void navigator.push(routeText(SHOP_ORDERS_ROUTE, { orderType: '0', orderState: counterOrderState(position), shopId: this.state.shopId }))
  }

  openPurchaseOrders(position: number): void {
    void navigator.push(routeText(SHOP_ORDERS_ROUTE, { orderType: '1', orderState: counterOrderState(position) }))
  }

  openGoods(): void {
    void navigator.push('/personal/shop/goods')
  }

  openEdit(): void {
    void navigator.push('/personal/shop/edit', { userName: this.state.userName, userHeadUrl: this.state.userHeadUrl })
  }

  openApply(): void {
    void navigator.push('/personal/shop/apply')
  }
}
