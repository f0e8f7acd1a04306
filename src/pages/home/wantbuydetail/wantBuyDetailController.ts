import { reactive, type Component } from 'vue'
import { membershipGate, showMembershipDialog } from '@/pages/personal_center'
import { navigator, routeText, type RouteEntry } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { Sellitems } from '@/model/entities/home/offerprice_entity'
import { HomeInfoListRepositoryImpl, type HomeInfoListRepository } from '@/repositories/HomeInfoListRepositoryImpl'
import { DETAIL_TEXTS, viewerId } from '../detailTexts'
import { wantBuyDetailState } from './wantBuyDetailState'

export type WantBuyDetailRepository = Pick<HomeInfoListRepository, 'getWantBuyDetail' | 'getCheckPrice' | 'getOfferPrice' | 'getToPrice'>

const QUOTE_TEXTS = {
  emptyPrices: '请填写报价',
  quoting: '报价中...',
} as const

/** What the controller needs of the navigator (a fake in tests). */
export interface DetailNavigator {
  readonly top: RouteEntry | undefined
  push(name: string, argument?: unknown): Promise<unknown>
  back(result?: unknown): boolean
  bottomSheet(content: Component, options: { props?: Record<string, unknown>; dismissible?: boolean; willPop?: () => boolean }): Promise<unknown>
}

/**
 * The want-to-buy detail: loads the request, runs the chat rule and the quote
 * entry, and sends quotes from the sheet.
 */
export class wantBuyDetailController {
  readonly state = reactive(new wantBuyDetailState())
  readonly requestId: string
  readonly fromType: string
  /** Chosen service tags in choosing order, without repeats; kept for the page's life. */
  readonly chosenTags = reactive<string[]>([])
  /** The quote sheet's content; set by the page, so this file does not load the sheet. */
  quoteSheet: Component | null = null
  private sheetEntry: RouteEntry | undefined

  constructor(
    argument: unknown,
    fromType: string | undefined,
    private readonly repo: WantBuyDetailRepository = registry.find(HomeInfoListRepositoryImpl),
    private readonly nav: DetailNavigator = navigator,
  ) {
    this.requestId = typeof argument === 'string' || typeof argument === 'number' ? String(argument) : ''
    this.fromType = fromType ?? ''
  }

  onInit(): Promise<void> | void {
    this.state.requestId = this.requestId
    // Without a request there is nothing to load: the page shows the empty view.
    if (this.requestId === '') {
      this.state.loading = false
      return
    }
    return this.fetSeekshallProductlist()
  }

  /** Any reply ends loading; a reply without a record shows its message and the empty view. */
  async fetSeekshallProductlist(): Promise<void> {
    const r = await runRequest(this.state, () => this.repo.getWantBuyDetail(this.state.requestId), { flag: 'fetching' })
    if (r.ok || !r.busy) this.state.loading = false
    if (!r.ok) return
    this.state.detail = r.value.data
    if (r.value.data === null) toast(r.value.message ?? '')
  }

  /** Taps while the chat check or the offer fetch runs do nothing. */
  private get busy(): boolean {
    return this.state.checking || this.state.offering
  }

  /** "私聊". */
  async chat(): Promise<void> {
    if (this.busy || !(await membershipGate())) return
    const detail = this.state.detail
    if (!detail || this.busy) return
    if ((await viewerId()) === detail.userID) {
      toast(DETAIL_TEXTS.selfChat)
      return
    }
    const quoted = await this.getCheckPrice()
    if (quoted === null) return
    if (quoted) {
      if (this.fromType === 'chat') this.nav.back()
      else void this.nav.push(routeText('/chat', { sendUserID: detail.userID, chatType: '3', chatDataId: detail.wantBID }))
      return
    }
    await this.openOffers()
  }

  /** True when the viewer has quoted on the request; null when the check did not come back. */
  async getCheckPrice(): Promise<boolean | null> {
    const r = await runRequest(this.state, () => this.repo.getCheckPrice(this.state.requestId), { flag: 'checking' })
    if (!r.ok) return null
    if (r.value.code !== '100') toast(r.value.message ?? '')
    return r.value.code === '100'
  }

  /** "立即报价". */
  async offer(): Promise<void> {
    if (this.busy || !(await membershipGate())) return
    if (!this.state.detail) return
    await this.openOffers()
  }

  private async openOffers(): Promise<void> {
    this.state.requestId = this.requestId
    const count = await this.fetOfferPrice()
    if (count >= 1) this.openSheet()
  }

  /** Number of the viewer's listings that fit (0 without data or on failure). */
  async fetOfferPrice(): Promise<number> {
    const r = await runRequest(this.state, () => this.repo.getOfferPrice(this.state.requestId), { flag: 'offering' })
    if (!r.ok) return 0
    this.state.offers = r.value.data
    return r.value.data?.sellitems.length ?? 0
  }

  /** The sheet closes only by its icon or a quote; the back key leaves it open. */
  openSheet(): void {
    if (!this.quoteSheet) return
    // The inputs start empty, so the prices start empty too.
    this.clearPrices()
    const closed = this.nav.bottomSheet(this.quoteSheet, { props: { controller: this }, dismissible: false, willPop: () => false })
    const entry = this.nav.top
    this.sheetEntry = entry
    void closed.then(() => {
      if (this.sheetEntry === entry) this.sheetEntry = undefined
    })
  }

  get sheetOpen(): boolean {
    return this.sheetEntry !== undefined
  }

  closeSheet(): void {
    if (this.sheetEntry && this.nav.top === this.sheetEntry) this.nav.back()
    this.sheetEntry = undefined
  }

  /**
   * "报价" of the block for `item`, with the one shared set of prices. A refused
   * quote or a failed request keeps the sheet and the prices, so the user can
   * correct and send again; "100" clears them and closes; "907" closes and
   * offers the membership.
   */
  async fetToPrice(item: Sellitems): Promise<boolean> {
    const s = this.state
    if (s.price === '' && s.priceNew === '' && s.pricexiufu === '') {
      toast(QUOTE_TEXTS.emptyPrices)
      return false
    }
    s.requestId = this.requestId
    s.quotingUser = item.userID
    s.quotedItem = item.sellID
    const r = await runRequest(
      s,
      () => this.repo.getToPrice(s.requestId, s.quotingUser, s.quotedItem, s.price, s.priceNew, s.pricexiufu, s.services),
      { flag: 'quoting', dialog: QUOTE_TEXTS.quoting },
    )
    if (!r.ok) return false
    const { code, message } = r.value
    toast(message ?? '')
    if (message) {
      s.message = message
      s.replyCode = code
    }
    if (code !== '100' && code !== '907') return false
    this.clearPrices()
    this.closeSheet()
    if (code === '907') void showMembershipDialog(message ?? '')
    return code === '100'
  }

  /** A chip was tapped: `chosen` is the opposite of its present look. */
  addServers(tag: string, chosen: boolean): void {
    const at = this.chosenTags.indexOf(tag)
    if (chosen && at < 0) this.chosenTags.push(tag)
    if (!chosen && at >= 0) this.chosenTags.splice(at, 1)
    this.state.services = this.chosenTags.join(',')
  }

  private clearPrices(): void {
    this.state.price = ''
    this.state.priceNew = ''
    this.state.pricexiufu = ''
  }
}
