/**
 * The merchant category pages (`branTypepage`, `selectBranTypePage`): two tabs,
 * "按品牌" (kind "1") and "按配件" (kind "2"), both showing the categories of
 * the last fetch. Opened with "business", a tap hands the category back to the
 * opener; otherwise it opens that category's merchant list.
 */
import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import type { List1, partsbrandlist } from '@/model/entities/home/partsbrandlist_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'

const MERCHANT_LIST_ROUTE = '/home/qualityMerchants'
/** The argument that makes a tap return the category (the merchant settlement's pick). */
const PICK_CATEGORY = 'business'

export class MerchantCategoryState {
  reply: partsbrandlist | null = null
  /** Sent as `Type`: "1" by brand, "2" by part. */
  type = '1'
  loading = true
  categories: List1[] = []
}

export abstract class MerchantCategoryController<S extends MerchantCategoryState = MerchantCategoryState> {
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  readonly tabs = ['按品牌', '按配件'] as const
  readonly state: S
  readonly tabController = reactive({ index: 0 })
  /** The navigator's argument, as text. */
  readonly argument: string
  private seq = 0

  constructor(state: S, argument: unknown) {
    this.state = reactive(state) as S
    this.argument = typeof argument === 'string' ? argument : ''
  }

  /** "0" or "1" picks the first tab; anything else starts on the first. */
  onInit(): Promise<void> {
    const start = this.argument === '1' ? 1 : 0
    this.tabController.index = start
    this.state.type = String(start + 1)
    return this.fetPartsBrandList()
  }

  /** The tab control changed tab: its kind, then a fetch. */
  selectTab(index: number): Promise<void> {
    if (index === this.tabController.index) return Promise.resolve()
    this.tabController.index = index
    this.state.type = index === 0 ? '1' : '2'
    return this.fetPartsBrandList()
  }

  /** Any reply ends the loading view; a reply for a kind no longer shown is dropped. */
  async fetPartsBrandList(): Promise<void> {
    const seq = ++this.seq
    const flag = { busy: false }
    const result = await runRequest(flag, () => this.repository.getTypeBrandList(this.state.type), { flag: 'busy' })
    if (seq !== this.seq) return
    const s = this.state
    s.loading = false
    const data = result.ok ? result.value.data : null
    s.reply = data
    s.categories = data ? [...data.list] : []
  }

  tapCategory(category: List1): void {
    if (this.argument === PICK_CATEGORY) navigator.back(category)
    else void navigator.push(MERCHANT_LIST_ROUTE, category.sid)
  }

  toSearch(): void {
    void navigator.push('/home/searchbuy')
  }
}

export class brandCarTypeState extends MerchantCategoryState {}
export class selectBrandCarTypeState extends MerchantCategoryState {}

/** The category page the home page opens ("0"). */
export class brandCarTypeController extends MerchantCategoryController<brandCarTypeState> {
  constructor(argument: unknown) {
    super(new brandCarTypeState(), argument)
  }
}

/** The category page the merchant settlement opens to pick a category ("business"). */
export class selectBrandCarTypeController extends MerchantCategoryController<selectBrandCarTypeState> {
  constructor(argument: unknown) {
    super(new selectBrandCarTypeState(), argument)
  }
}
