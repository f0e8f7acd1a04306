import { reactive } from 'vue'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { sumCents } from '@/common/amount'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { confirm, toast, toastMessage } from '@/common/feedback'
import { List1, type Goods } from '@/model/entities/shop_car/shopcarlist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { shoppingOrderPage } from './openers'
import { shoppingCarStte } from './shoppingCarStte'

/**
 * "/car": the cart grouped by seller. A group is ticked exactly when all its
 * rows are, "全选" exactly when all groups are. The total adds each selected
 * row's "Price" once: a cart row is one listing, and its "num" is the
 * seller's stock, not a quantity.
 */
export class ShoppingCartController {
  readonly state = reactive(new shoppingCarStte())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  private loads = { busy: false }

  get groups(): List1[] {
    return this.state.shopcarlist?.list ?? []
  }

  async onInit(): Promise<void> {
    await this.refreshNetworkStatus(await sharedPreferencesGetNetworkStatus())
  }

  refreshNetworkStatus(status: string, { isLoading }: { isLoading?: boolean } = {}): Promise<void> {
    this.state.networkStatus = status
    if (isLoading !== undefined) this.state.isLoading = isLoading
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return Promise.resolve()
    }
    return this.fetShopCarList()
  }

  async fetShopCarList(): Promise<void> {
    // A flag per load: a reload after a delete is never refused because another load runs.
    this.loads = { busy: false }
    const mine = this.loads
    const r = await runRequest(mine, () => this.repository.getShopCarList(), { flag: 'busy', ownWait: true })
    if (mine !== this.loads) return
    this.state.isLoading = false
    if (r.ok && r.value.code === '100') this.state.shopcarlist = r.value.data
    else if (r.ok) this.state.shopcarlist = null
    this.state.isHaveData = this.groups.length > 0
    this.recompute()
  }

  /** Works out the total and "全选" from the records' "isSelect". */
  recompute(): void {
    const groups = this.groups
    this.state.totalCents = sumCents(groups.flatMap((g) => g.goods.filter((row) => row.isSelect).map((row) => row.price)))
    this.state.isSelectAll = groups.length > 0 && groups.every((g) => g.isSelect)
  }

  toggleRow(group: List1, row: Goods): void {
    row.isSelect = !row.isSelect
    group.isSelect = group.goods.every((x) => x.isSelect)
    this.recompute()
  }

  toggleGroup(group: List1): void {
    group.isSelect = !group.isSelect
    for (const row of group.goods) row.isSelect = group.isSelect
    this.recompute()
  }

  toggleAll(): void {
    const value = !this.state.isSelectAll
    for (const g of this.groups) {
      g.isSelect = value
      for (const row of g.goods) row.isSelect = value
    }
    this.recompute()
    this.state.isSelectAll = value && this.groups.length > 0
  }

  /** "结算": a copy of the selected rows (groups left empty dropped) to the place-order page. */
  settle(): void {
    const selected = this.groups.some((g) => g.goods.some((row) => row.isSelect))
    if (!selected) {
      toast('请选择商品')
      return
    }
    const copy = this.groups
      .map((g) => List1.fromJsonText(List1.toJsonText(g)))
      .map((g) => ({ ...g, goods: g.goods.filter((row) => row.isSelect) }))
      .filter((g) => g.goods.length > 0)
    void shoppingOrderPage({ itemsDataCopy: copy, money: this.state.totalCents / 100 })
  }

  openChat(group: List1): void {
    void navigator.push(routeText('/chat', { sendUserID: group.sellUserID }))
  }

  /** "删除": reloads on "100"; the server's message either way. */
  async fetDeleteBuyCarItem(row: Goods): Promise<void> {
    this.state.sellID = row.sellID
    const r = await runRequest(this.state, () => this.repository.getDeleteBuyCarItem(this.state.sellID), { flag: 'posting' })
    if (!r.ok) return
    toastMessage(r.value)
    if (r.value.code === '100') await this.fetShopCarList()
  }

  /** "清空": after the confirmation, the server's message and a reload whatever the code. */
  async confirmClean(): Promise<void> {
    if (!(await confirm({ message: '确定清空购物车吗?', confirmText: '清空' }))) return
    await this.fetCleanBuyCar()
  }

  async fetCleanBuyCar(): Promise<void> {
    const r = await runRequest(this.state, () => this.repository.getCleanBuyCar(), { flag: 'posting' })
    if (r.ok) toastMessage(r.value)
    await this.fetShopCarList()
  }
}
