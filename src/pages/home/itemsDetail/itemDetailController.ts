import { reactive } from 'vue'
import { membershipGate } from '@/pages/personal_center'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { itemdetailentity } from '@/model/entities/home/itemdetail_entity'
import type { Goods, List1 } from '@/model/entities/shop_car/shopcarlist_entity'
import { HomeInfoListRepositoryImpl, type HomeInfoListRepository } from '@/repositories/HomeInfoListRepositoryImpl'
import { shoppingOrderPage, type ShoppingOrderArgs } from '@/pages/shopping_cart'
import { DETAIL_TEXTS, viewerId } from '../detailTexts'
import { itemProductDetaiState } from './itemProductDetaiState'

export type ItemDetailRepository = Pick<HomeInfoListRepository, 'getItemDetail'>

/** What the controller needs of the navigator and the place-order opener (fakes in tests). */
export interface ItemDetailNavigator {
  push(name: string, argument?: unknown): Promise<unknown>
  back(result?: unknown): boolean
  shoppingOrderPage(args: ShoppingOrderArgs): Promise<unknown>
}

const appNavigator: ItemDetailNavigator = {
  push: (name, argument) => navigator.push(name, argument),
  back: (result) => navigator.back(result),
  shoppingOrderPage,
}

/** The item detail: loads the item, opens the report, evaluations, chat and buy now. */
export class itemDetailController {
  readonly state = reactive(new itemProductDetaiState())
  readonly fromType: string

  constructor(
    argument: unknown,
    fromType: string | undefined,
    private readonly repo: ItemDetailRepository = registry.find(HomeInfoListRepositoryImpl),
    private readonly nav: ItemDetailNavigator = appNavigator,
  ) {
    this.state.saleId = typeof argument === 'string' || typeof argument === 'number' ? String(argument) : ''
    this.fromType = fromType ?? ''
  }

  onInit(): Promise<void> | void {
    // Without an item there is nothing to load: the page shows the empty view.
    if (this.state.saleId === '') {
      this.state.loading = false
      return
    }
    return this.fetItemDetail()
  }

  /** Only "100" with a record shows the item; any other answer shows its message and the empty view. */
  async fetItemDetail(): Promise<void> {
    const r = await runRequest(this.state, () => this.repo.getItemDetail(this.state.saleId), { flag: 'fetching' })
    if (!r.ok && r.busy) return
    this.state.loading = false
    if (!r.ok) return
    const { code, message, data } = r.value
    this.state.detail = code === '100' ? data : null
    if (this.state.detail === null) toast(message ?? '')
  }

  /** "举报": the report page about this item. */
  report(): void {
    void this.nav.push(routeText('/personal/report', { sellID: this.state.saleId }))
  }

  /** The seller card: the item's evaluations, the values as received. */
  openEvaluations(): void {
    const comment = this.state.detail?.comment
    if (!comment) return
    void this.nav.push(
      routeText('/personal/orders/evaluation_list', { sellID: this.state.saleId, goodRate: comment.goodrate, totalEvaluation: comment.commentCount }),
    )
  }

  /** "私聊": no server check comes first here. */
  async chat(): Promise<void> {
    if (!(await membershipGate())) return
    const detail = this.state.detail
    if (!detail) return
    if ((await viewerId()) === detail.userID) {
      toast(DETAIL_TEXTS.selfChat)
      return
    }
    if (this.fromType === 'chat') this.nav.back()
    else void this.nav.push(routeText('/chat', { sendUserID: detail.userID, chatType: '2', chatDataId: detail.sellID }))
  }

  /** "立即购买": no owner test; each tap opens a place-order page. */
  async buyNow(): Promise<void> {
    if (!(await membershipGate())) return
    if (this.state.detail) this.addProductInfo(this.state.detail)
  }

  addProductInfo(item: itemdetailentity): void {
    const money = Number(item.price)
    if (item.price.trim() === '' || !Number.isFinite(money)) {
      toast(DETAIL_TEXTS.badPrice)
      return
    }
    // A row is one listing; its "num" carries the seller's stock, as the cart and quotation matching fill it.
    const row: Goods = {
      title: item.notes,
      sellID: item.sellID,
      num: item.stock,
      brand: item.brand,
      modelName: item.modelName,
      yearType: item.yearType,
      partsID: item.partsID,
      partName: item.partName,
      location: item.location,
      price: item.price,
      stock: item.stock,
      isNew: item.isNew,
      express: item.express,
      isSelect: true,
      imgUrl: item.pic,
      addTime: '',
      baojiaID: '',
    }
    const group: List1 = {
      sellUserID: item.userID,
      sellUserName: item.comment.userNick,
      sellUserPhoto: item.comment.userPhot,
      isSelect: true,
      goods: [row],
    }
    this.state.orderGroups = [group]
    void this.nav.shoppingOrderPage({ itemsDataCopy: [group], money, type: 'detail' })
  }
}
