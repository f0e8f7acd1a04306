import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { PagedListIndicators, type PagedListViewHandle } from '@/common/pagedList'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { Goods } from '@/model/entities/shop/shop_publish_goods_entity'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { PersonalShopGoodsState } from './PersonalShopGoodsState'
import { ZKDWDialog } from './ZKDWDialog'

/** Digits, optionally a point and more digits. */
const STOCK_PATTERN = /^[0-9]+(\.[0-9]+)?$/

/** Each action sends at once (its sheet or dialog has closed); "100" toasts the message and reloads, other codes are silent. */
const SEND = { flag: 'sending', dialog: '提交中...', message: 'taken' } as const

/**
 * The merchant's goods ("/personal/shop/goods"): all goods in one reply, a
 * pull-down list, and the stock, edit and delete actions of each card.
 *
 * `getPublishGoods()` is the reload others call: the goods form, after a save,
 * runs `registry.tryFind(PersonalShopGoodsLogic)?.getPublishGoods()`.
 */
export class PersonalShopGoodsLogic {
  readonly state = reactive(new PersonalShopGoodsState())
  readonly repository = registry.find(ShopRepositoryImpl)
  readonly indicators = reactive(new PagedListIndicators())
  /** The list as the pull area sees it: pull-down only, every goods item at once. */
  readonly list: PagedListViewHandle
  /** Number of the latest reload: only its reply is applied. */
  private latest = 0

  constructor() {
    const s = this.state
    const ind = this.indicators
    this.list = {
      indicators: ind,
      get state() {
        return { rows: s.goods, hasMore: false, loading: s.loading, networkStatus: '' }
      },
      pullDownOnly: true,
      get failedEmpty() {
        return s.goods.length === 0 && ind.lastFailed
      },
      refreshData: () => this.onRefresh(),
      loadMoreData: () => Promise.resolve(),
      refreshNetworkStatus: () => this.getPublishGoods(),
    }
  }

  onInit(): Promise<void> {
    return this.getPublishGoods()
  }

  /**
   * Loads every goods item again and replaces the list. Reloads may overlap
   * (pull-down, an action's reload, the goods form's): a reply is applied only
   * when no later reload has started, so an older list never replaces a newer one.
   */
  async getPublishGoods(): Promise<void> {
    const s = this.state
    const ind = this.indicators
    const seq = ++this.latest
    // The loading view and the pull-down header are this request's wait and its failure notice.
    const ownView = s.loading || ind.refresh === 'refreshing'
    const flag = { busy: false }
    const r = await runRequest(flag, () => this.repository.getSHOPList({}), { flag: 'busy', ...(ownView ? { ownWait: true, silent: true } : {}) })
    if (seq !== this.latest) return
    const refreshing = ind.refresh === 'refreshing'
    s.loading = false
    if (r.ok && r.value.code === '100') {
      s.goods = r.value.data?.goods ?? []
      ind.lastFailed = false
      if (refreshing) {
        ind.refresh = 'success'
        ind.lastRefreshAt = new Date()
      }
      return
    }
    ind.lastFailed = s.goods.length === 0
    if (refreshing) ind.refresh = 'failed'
  }

  /** Pull-down. */
  onRefresh(): Promise<void> {
    this.indicators.refresh = 'refreshing'
    return this.getPublishGoods()
  }

  /** "确认" of the stock sheet: a stock that is no number toasts and sends nothing; "100" shows the message and reloads. */
  async postEditshopStock(goodid: string, stock: string): Promise<void> {
    if (!STOCK_PATTERN.test(stock)) {
      toast('请输入有效的库存数量')
      return
    }
    const r = await runRequest(this.state, () => this.repository.postEditshopStock({ goodid, stock }), SEND)
    if (r.ok && r.value.code === '100') await this.getPublishGoods()
  }

  async deleteGoods(goodid: string): Promise<void> {
    const r = await runRequest(this.state, () => this.repository.postDetGood({ goodid }), SEND)
    if (r.ok && r.value.code === '100') await this.getPublishGoods()
  }

  /** "删除": asks first; only "删除" in the dialog deletes. */
  confirmDelete(goods: Goods): Promise<void> {
    return ZKDWDialog.show(
      () => {},
      () => void this.deleteGoods(goods.goodID),
    )
  }

  /** "编辑库存": the sheet starts with the goods' stock. */
  async openStock(goods: Goods): Promise<void> {
    this.state.stock = goods.stock
    const { default: EditStockWidget } = await import('./EditStockWidget.vue')
    await navigator.bottomSheet(EditStockWidget, { props: { goodsName: goods.goodName, goodsId: goods.goodID, stock: goods.stock } })
  }

  openDetail(goods: Goods): void {
    void navigator.push('/shop/shop_detail', { goodID: goods.goodID })
  }

  openEdit(goods: Goods): void {
    void navigator.push('/personal/shop/goods/edit', { goodsId: goods.goodID })
  }

  openPublish(): void {
    void navigator.push('/personal/shop/publish')
  }
}
