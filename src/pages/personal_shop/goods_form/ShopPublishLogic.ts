import { reactive } from 'vue'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { GoodsExtends, type ShopGoodsParameterEntity } from '@/model/entities/shop/shop_goods_parameter_entity'
import { ShopGoodsFormLogic, type GoodsBody } from './ShopGoodsFormLogic'
import { ShopPublishState } from './ShopPublishState'
import { extensionHeight, type ExtensionEntry } from './goodsFormRules'

/** "/personal/shop/publish": new goods; the category comes from the sheet and decides the parameters. */
export class ShopPublishLogic extends ShopGoodsFormLogic<ShopPublishState> {
  readonly state = reactive(new ShopPublishState())
  readonly isPublish = true
  /** The category key parameters were last asked for. */
  lastParameterKey = ''

  onInit(): void {
    this.handleFreight()
    void this.getGoodsType()
  }

  async getGoodsType(): Promise<void> {
    const s = this.state
    // A read of the category tree; it changes nothing, so it needs no shared flag.
    const r = await runRequest({ busy: false }, () => this.repository.getGoodTypes({}), { flag: 'busy' })
    if (r.ok && r.value.code === '100' && r.value.data) s.typeTree = r.value.data
    if (s.typeTree) s.firstLevelTypes = s.typeTree.types
  }

  /** The sheet's first-level tap: its sub-categories, none chosen yet. */
  tapFirstLevel(index: number): void {
    const s = this.state
    s.secondLevelItems = s.firstLevelTypes[index]?.items ?? []
    s.firstLevelIndex = index
    s.secondLevelIndex = 999
  }

  tapSecondLevel(index: number): void {
    this.state.secondLevelIndex = index
  }

  /** The sheet's "确认": false (with the toast) while a type with sub-categories has none chosen. */
  confirmCategory(): boolean {
    const s = this.state
    if (s.secondLevelItems.length > 0 && s.secondLevelIndex === 999) {
      toast('请先选择二级分类')
      return false
    }
    this.handleCategory()
    return true
  }

  categoryKey(): string {
    return this.state.itemID !== '' ? this.state.itemID : this.state.tid
  }

  protected parameterKey(): string {
    return this.categoryKey()
  }

  handleCategory(): void {
    const s = this.state
    const type = s.firstLevelIndex !== 999 ? s.firstLevelTypes[s.firstLevelIndex] : undefined
    const name = type?.goodType ?? ''
    if (type) s.tid = type.tid
    s.categoryLabel = name
    const item = s.secondLevelIndex !== 999 ? s.secondLevelItems[s.secondLevelIndex] : undefined
    if (item) {
      s.categoryLabel = `${name}>${item.itemName}`
      s.itemID = item.itemID
    } else if (type) {
      // A type without sub-categories: goods are filed under the type alone.
      s.itemID = ''
    }
    const key = this.categoryKey()
    if (key !== this.lastParameterKey) {
      this.lastParameterKey = key
      void this.getParameter()
    }
  }

  /** New parameters: choices the new lists no longer offer are dropped. */
  protected override applyParameters(p: ShopGoodsParameterEntity): void {
    const s = this.state
    if (!p.brands.some((b) => b.fid === s.fid)) {
      s.fid = ''
      s.brandLabel = ''
    }
    if (!p.qualitys.some((q) => q.qid === s.qid)) {
      s.qid = ''
      s.qualityLabel = ''
    }
    this.selectedServiceIds = this.selectedServiceIds.filter((id) => p.servers.some((x) => x.serverid === id))
    s.serverid = this.selectedServiceIds.join(',')
    super.applyParameters(p)
  }

  handleExtended(): void {
    const p = this.state.parameters
    if (!p) return
    this.state.extendHeight = extensionHeight(p.extends)
  }

  extensionEntries(): ExtensionEntry[] {
    return this.state.parameters?.extends ?? []
  }

  setExtendVal(index: number, value: string): void {
    const e = this.state.parameters?.extends[index]
    if (e) e.extendVal = value
  }

  protected extendJson(): string {
    return JSON.stringify((this.state.parameters?.extends ?? []).map((e) => GoodsExtends.toJson(e)))
  }

  protected send(body: GoodsBody) {
    return this.repository.postAddGood(body as Parameters<typeof this.repository.postAddGood>[0])
  }
}
