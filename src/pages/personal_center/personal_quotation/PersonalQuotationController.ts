import { markRaw, reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toastMessage } from '@/common/feedback'
import { GlobalController } from '@/bindings/GlobalController'
import type { PersonalQuotationEntity } from '@/model/entities/personal/personal_quotation_entity'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalListController } from '../PersonalListController'
import { WholeListController } from '@/common/pagedList/wholeList'
import { addServers, paddedPrice } from './quotationCard'
import { PersonalQuotationState } from './PersonalQuotationState'

const openSheet = async (controller: PersonalQuotationController, quotation: PersonalQuotationEntity): Promise<void> => {
  const { default: QuotationEditSheet } = await import('./QuotationEditSheet.vue')
  // Only its close picture or an accepted change closes it: not back, not a tap outside.
  await navigator.bottomSheet(markRaw(QuotationEditSheet), { props: { controller, quotation }, dismissible: false, willPop: () => false })
}

/** "/personal/quotation": the quotations the user made, each editable in a bottom sheet. */
export class PersonalQuotationController extends PersonalListController {
  readonly state = reactive(new PersonalQuotationState())
  readonly repository = registry.find(PersonalInfoRepositoryImpl)
  readonly global = registry.find(GlobalController)
  readonly list = new WholeListController(this.state, {
    request: () => this.repository.getQuotedPrice(),
    rowsOf: (data) => data.quotedpricelist,
  })

  constructor(private readonly showSheet: typeof openSheet = openSheet) {
    super()
  }

  toQuotationDetail(wantBID: string): void {
    void navigator.push('/home/wantbuy/wantbuydetail', wantBID)
  }

  /** "修改报价": fills the sheet from the quotation once, then opens it. */
  tapBottomOfferpriceWidget(quotation: PersonalQuotationEntity): Promise<void> {
    const s = this.state
    s.price = quotation.price
    s.priceNew = quotation.priceNew
    s.pricexiufu = quotation.pricexiufu
    s.servers = quotation.servers
    s.chosenTags = Object.fromEntries(s.serverTags.map((tag) => [tag, quotation.servers.includes(tag)]))
    return this.showSheet(this, quotation)
  }

  /** A tag tap: flips it and updates the services. */
  toggleServer(tag: string): void {
    const chosen = !this.state.chosenTags[tag]
    this.state.chosenTags[tag] = chosen
    this.addServers(tag, chosen)
  }

  addServers(tag: string, chosen: boolean): void {
    this.state.servers = addServers(this.state.servers, tag, chosen)
  }

  /**
   * "报价": sends the prices as typed (a tap while one is in flight sends
   * nothing). True when accepted: the card shows the padded 原装 price, the
   * inputs clear and the list reloads; the caller closes the sheet.
   */
  async postQuotedPrice(baojiaID: string): Promise<boolean> {
    const s = this.state
    const r = await runRequest(
      this.global.state,
      () => this.repository.postEditQuotedPrice({ baojiaID, price: s.price, priceNew: s.priceNew, pricexiufu: s.pricexiufu, servers: s.servers }),
      { flag: 'isShowButtonLoading', ownWait: true },
    )
    if (!r.ok) return false
    toastMessage(r.value)
    if (r.value.code !== '100') return false
    for (const q of s.rows) if (q.baojiaID === baojiaID) q.price = paddedPrice(s.price)
    s.price = ''
    s.priceNew = ''
    s.pricexiufu = ''
    void this.onRefresh()
    return true
  }

  onClose(): void {
    this.global.buttonLoading(false)
  }
}
