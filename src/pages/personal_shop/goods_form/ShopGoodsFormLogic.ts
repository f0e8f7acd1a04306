import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import type { ShopGoodsParameterEntity } from '@/model/entities/shop/shop_goods_parameter_entity'
import type { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { PersonalShopGoodsLogic } from '../goods/PersonalShopGoodsLogic'
import type { ShopGoodsFormState } from './ShopGoodsFormState'
import { firstFailedCheck, type ExtensionEntry } from './goodsFormRules'

/** The form values rows set directly. */
export type FormTextField = 'price' | 'stock' | 'taxflag' | 'freight' | 'goodDesc' | 'partsCode'

/** The goods form as the server reads it, keys in order. */
export type GoodsBody = Record<string, string>

/**
 * What the publish and edit forms share: the small operations the rows call,
 * the parameter request, the checks and the submission. The variants add how
 * they start, how they read their extension rows and where they send the body.
 */
export abstract class ShopGoodsFormLogic<S extends ShopGoodsFormState = ShopGoodsFormState> {
  abstract readonly state: S
  readonly repository = registry.find(ShopRepositoryImpl)
  /** Chosen service ids, in the order chosen. */
  selectedServiceIds: string[] = []
  /** The pictures the grid starts from and last reported. */
  pictures: selectpicture_entity[] = []
  abstract readonly isPublish: boolean

  /** A row's reported text or choice. */
  setText(field: FormTextField, value: string): void {
    this.state[field] = value
  }

  handleFreight(): void {
    this.state.freight = '2'
  }

  handlePostImages(list: selectpicture_entity[]): void {
    this.pictures = list
    this.state.imgurls = list.map((p) => ({ imgurl: p.imgUrl, isCover: 0 }))
  }

  handleAddress(province: string, city: string): void {
    this.state.originAddress = `${province}-${city}`
  }

  handleServer(id: string): void {
    const at = this.selectedServiceIds.indexOf(id)
    if (at === -1) this.selectedServiceIds.push(id)
    else this.selectedServiceIds.splice(at, 1)
    this.state.serverid = this.selectedServiceIds.join(',')
  }

  isServiceChosen(id: string): boolean {
    return this.selectedServiceIds.includes(id)
  }

  chooseBrand(index: number): void {
    const b = this.state.parameters?.brands[index]
    if (!b) return
    this.state.fid = b.fid
    this.state.brandLabel = b.filterItem
  }

  chooseQuality(index: number): void {
    const q = this.state.parameters?.qualitys[index]
    if (!q) return
    this.state.qid = q.qid
    this.state.qualityLabel = q.qtitle
  }

  /** Whether the brand and quality sheets may open (publish: only once a category is chosen). */
  canPickParameters(): boolean {
    if (this.isPublish && this.state.tid === '') {
      toast('请先选择分类')
      return false
    }
    return true
  }

  /** The key parameters are asked for. */
  protected abstract parameterKey(): string

  /** Asks for the category's parameters; only a "100" replaces them. */
  async getParameter(): Promise<void> {
    const key = this.parameterKey()
    // A read asked again at each category pick: a flag of its own, so a new pick is never refused.
    const r = await runRequest({ busy: false }, () => this.repository.getSubmitGoodParameter({ goodTypeID: key }), { flag: 'busy' })
    if (!r.ok || r.value.code !== '100' || !r.value.data) return
    this.applyParameters(r.value.data)
  }

  protected applyParameters(p: ShopGoodsParameterEntity): void {
    this.state.parameters = p
    this.handleExtended()
  }

  abstract handleExtended(): void

  /** The extension rows shown, in order. */
  abstract extensionEntries(): ExtensionEntry[]

  /** Sets one extension row's value (a picker's "itemid" or the typed text). */
  abstract setExtendVal(index: number, value: string): void

  /** The extension rows as the JSON text sent. */
  protected abstract extendJson(): string

  protected abstract send(body: GoodsBody): ReturnType<ShopRepositoryImpl['postAddGood']>

  /** The body's leading keys ("goodid" for an edit). */
  protected leadingKeys(): GoodsBody {
    return {}
  }

  /** Checks the form and sends it; one submission at a time. */
  async postGoods(): Promise<void> {
    const s = this.state
    const failed = firstFailedCheck(s, this.isPublish)
    if (failed) {
      toast(failed)
      return
    }
    if (s.submitting) return
    s.goodsExtendJson = this.extendJson()
    const body: GoodsBody = {
      ...this.leadingKeys(),
      goodName: '',
      serverid: s.serverid,
      tid: s.tid,
      itemID: s.itemID,
      imgurls: JSON.stringify(s.imgurls.map((i) => ({ imgurl: i.imgurl, isCover: 0 }))),
      price: s.price,
      originAddress: s.originAddress,
      freigh: s.freight,
      fid: s.fid,
      qid: s.qid,
      stock: s.stock,
      freight: s.freight,
      GoodsExtendjson: s.goodsExtendJson,
      goodDesc: s.goodDesc,
      partsCode: s.partsCode,
      taxflag: s.taxflag,
    }
    const r = await runRequest(s, () => this.send(body), { flag: 'submitting', dialog: '正在提交...' })
    if (!r.ok) return
    toastMessage(r.value)
    if (r.value.code !== '100') return
    void registry.tryFind(PersonalShopGoodsLogic)?.getPublishGoods()
    navigator.back()
  }
}
