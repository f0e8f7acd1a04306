/*
 * Drives the page that lists one brand's models with their subscriptions, plus a panel of a
 * model's years. The brand comes from the route query; start-up stores it and loads the list, and
 * a model tap loads the years and opens the panel. Both ways of subscribing end in one add step: a
 * whole model reloads the list, a year leaves for the subscriptions page. The list and year
 * requests share `state.type`, so each sets its own value just before asking.
 */
import { reactive, ref } from 'vue'
import { Latest, runRequest } from '@/common/runRequest'
import { registry } from '@/common/registry'
import { toast } from '@/common/feedback'
import type { List1 as Year } from '@/model/entities/home/carmodelyear_entity'
import type { List2 } from '@/model/entities/home/subscribemodelinfolist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { subscribemodelState } from './subscribemodelState'
import { addSubscription, confirmRemoveSubscription } from './subscriptionRequests'
import { returnTo } from './vehiclePickDelivery'

const SUBSCRIPTIONS_ROUTE = '/personal/subscription'

/** Model subscription: the models of one brand with the user's subscriptions, and a model's years. */
export class subscribeModelController {
  readonly state = reactive(new subscribemodelState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly showYear = ref(false)
  branid = ''
  /**
   * Lists and years are tracked apart, so a list reload does not supersede a year request still
   * under way.
   */
  private readonly lists = new Latest()
  private readonly years = new Latest()

  constructor(private readonly query: Readonly<Record<string, string>> = {}) {}

  onInit(): void {
    // Without `branid` in the query both copies stay '' and the list is asked for with an empty
    // brand.
    if (this.query.branid !== undefined) this.state.brandid = this.branid = this.query.branid
    void this.fetSubscribeCarModelList()
  }

  async fetSubscribeCarModelList(): Promise<void> {
    const s = this.state
    s.type = '2'
    s.loadFailed = false
    // The first list has the page's spinner; a reload shows the loading dialog.
    const wait = s.modelsLoading ? { ownWait: true as const } : {}
    const r = await runRequest({ loading: false }, () => this.repository.getSubscribeModelList(s.type, s.brandid), { ...wait, latest: this.lists })
    if (!r.ok && r.busy) return
    // Must be read before `modelData` is assigned below. On a reload answered "101", `first` is
    // false: the shown list stays, the message is toasted and `loadFailed` stays false.
    const first = s.modelData === null
    if (r.ok && (r.value.code === '100' || first)) s.modelData = r.value.data
    if (r.ok && r.value.code !== '100') toast(r.value.message ?? '')
    if (first && !(r.ok && r.value.code === '100')) s.loadFailed = true
    s.modelsLoading = false
  }

  async tapModel(model: Pick<List2, 'modelID'>): Promise<void> {
    const s = this.state
    s.type = '3'
    s.modelid = model.modelID
    const r = await runRequest({ loading: false }, () => this.repository.getCarYearList(s.type, model.modelID), { latest: this.years })
    // Without a usable reply the year data and the panel stay as they were.
    if (!r.ok) return
    s.yearData = r.value.data
    s.yearsLoading = false
    this.showYear.value = true
  }

  closeYear(): void {
    this.showYear.value = false
  }

  /** "未订阅" subscribes the whole model; "已订阅" asks, then removes. */
  async tapSubscription(model: Pick<List2, 'brandID' | 'modelID' | 'id'>): Promise<void> {
    // The empty year makes `fetAddSubscribe` reload this list instead of leaving the page.
    if (model.id === '') return this.fetAddSubscribe(model.brandID, model.modelID, '')
    if (await confirmRemoveSubscription(model.id)) await this.fetSubscribeCarModelList()
  }

  /** A year subscribes brand, model and year, then goes back to the subscriptions page. */
  tapYear(year: Year): Promise<void> {
    this.showYear.value = false
    // The brand is the one from the query; the tapped year supplies the model and the year.
    return this.fetAddSubscribe(this.branid, year.modelID, year.yearType)
  }

  async fetAddSubscribe(brandID: string, modelID: string, yearType: string): Promise<void> {
    if (!(await addSubscription(brandID, modelID, yearType))) return
    // These two paths replace `returnTo`'s default picker pages: if the subscriptions page is not
    // on the stack, just the subscription pages on top close.
    if (yearType !== '') returnTo(SUBSCRIPTIONS_ROUTE, ['/home/subscribemodel', '/home/subscribeBrand'])
    else await this.fetSubscribeCarModelList()
  }
}
