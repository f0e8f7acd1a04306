import { reactive } from 'vue'
import { toCents } from '@/common/amount'
import { config } from '@/config/config'
import { navigator, routeText } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { RightItem } from '@/model/entities/shop_car/buypriceright_entity'
import type { Goods, List1 } from '@/model/entities/shop_car/shopcarlist_entity'
import { platform } from '@/platform'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { shoppingOrderPage } from '../openers'
import type { BuyMatchingArgs } from './buyMatchingNewPage'
import { buyMatingState, type PriceKind } from './buyMatingState'

/** The price of a kind on a quotation; "" when it has none. */
export function kindPrice(q: RightItem, kind: PriceKind): string {
  if (kind === 1) return q.bjPrice
  if (kind === 3) return q.bjPriceNew
  return q.bjPricexiufu ?? ''
}

/** The level picture's name by "MemberType"; "" for none. */
export function levelPicture(memberType: number): string {
  if (memberType >= 1 && memberType <= 3) return 'qiugou_qingtong'
  return ({ 10: 'qiugou_baiyin', 20: 'qiugou_huangjin', 30: 'qiugou_zuanshi' } as Record<number, string>)[memberType] ?? ''
}

const NOTHING_TO_BUY = '暂无可购买的配件'

/**
 * Quotation matching: the parts of one of the buyer's requests on the left,
 * the quotations on the right; one price of one card is chosen and ordered.
 */
export class buyMatchingController {
  readonly state = reactive(new buyMatingState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  orderList: List1[] = []

  constructor(private readonly args: BuyMatchingArgs) {}

  get quotations(): RightItem[] {
    return this.state.rightList?.list ?? []
  }

  get isLoading(): boolean {
    return this.state.isLeftLoading || this.state.isRightLoading
  }

  async onInit(): Promise<void> {
    if (this.args.wantBID !== '') {
      this.state.wantBID = this.args.wantBID
      this.state.title = this.args.title
    }
    this.state.leftType = '1'
    this.state.rightType = '2'
    await Promise.all([this.fetBuyPriceInfo(), this.fetBuyRightPriceinfo()])
  }

  async fetBuyPriceInfo(): Promise<void> {
    // Reads that run side by side at start-up: each has a flag of its own.
    const r = await runRequest({ busy: false }, () => this.repository.getLeftBuyPrice(this.state.wantBID, this.state.leftType), { flag: 'busy', ownWait: true })
    if (r.ok) this.state.leftList = r.value.data
    this.state.isLeftLoading = false
  }

  async fetBuyRightPriceinfo(): Promise<void> {
    const r = await runRequest({ busy: false }, () => this.repository.getPriceRight(this.state.wantBID, this.state.rightType), { flag: 'busy', ownWait: true })
    if (r.ok) this.state.rightList = r.value.data
    this.state.isRightLoading = false
  }

  /** A tap on a priced row; a row without a price cannot be chosen. */
  choose(index: number, kind: PriceKind): void {
    const q = this.quotations[index]
    if (!q || kindPrice(q, kind) === '') return
    this.state.chosenIndex = index
    this.state.chosenKind = kind
  }

  isChosen(index: number, kind: PriceKind): boolean {
    return this.state.chosenIndex === index && this.state.chosenKind === kind
  }

  openChat(q: RightItem): void {
    const chatDataId = this.state.leftList?.list[0]?.wantBID ?? ''
    void navigator.push(routeText('/chat', { sendUserID: q.userID, chatType: '3', chatDataId }))
  }

  call(q: RightItem): void {
    void platform.urlLauncher.dial(q.mobile)
  }

  /** "分享" on any card shares the chosen quotation and kind. */
  async shareWeapp(): Promise<void> {
    const q = this.quotations[this.state.chosenIndex]
    if (!q) return
    const r = await runRequest(this.state, () => this.repository.getShareinfo(this.state.wantBID, q.baojiaID, String(this.state.chosenKind)), { flag: 'sharing' })
    if (!r.ok || r.value.code !== '100') return
    const data = (r.value.data ?? {}) as Record<string, unknown>
    const textOf = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '')
    await platform.wechat.shareMiniProgram({
      webPageUrl: config.wechatShareFallback,
      userName: config.wechatMiniId,
      path: textOf('httpurl'),
      title: textOf('title'),
      description: textOf('desc'),
      thumbnailUrl: textOf('icon'),
    })
  }

  /** "立即下单". */
  order(): void {
    const q = this.quotations[this.state.chosenIndex]
    // No quotation, or the chosen kind has no price on the chosen card: nothing can be ordered.
    if (!q || toCents(kindPrice(q, this.state.chosenKind)) === null) {
      toast(NOTHING_TO_BUY)
      return
    }
    this.commitGoodsOrderInfo(q, this.state.chosenKind)
  }

  commitGoodsOrderInfo(q: RightItem, kind: PriceKind): void {
    const price = kindPrice(q, kind)
    const row: Goods = {
      title: q.title,
      sellID: q.sellID,
      num: q.stock,
      brand: q.brandID,
      modelName: q.title,
      yearType: q.yearType,
      partsID: q.partsID,
      partName: q.partName,
      location: q.location,
      // The chosen price, so the row matches the amount to pay.
      price,
      stock: q.stock,
      isNew: q.isNew,
      express: q.express,
      isSelect: true,
      imgUrl: q.imgUrl,
      addTime: '',
      baojiaID: q.baojiaID,
    }
    this.orderList = [{ sellUserID: q.userID, sellUserName: q.userNick, sellUserPhoto: q.imgUrl, isSelect: true, goods: [row] }]
    void shoppingOrderPage({ itemsDataCopy: this.orderList, money: (toCents(price) ?? 0) / 100, type: 'detail', buyType: String(kind) })
  }
}
