/*
 * Loads one stored goods item by id, copies it into the form state and supplies the parts of the
 * shared form that differ when editing. The reply is kept in `goodsInfo`, from which the parameter
 * key and the extension rows are derived, so it must be set before either is used. Extension text
 * that can be decoded becomes editable rows and is serialized again for saving; text that cannot
 * is carried through as it was.
 */
import { reactive } from 'vue'
import { runRequest } from '@/common/runRequest'
import { failureMessage } from '@/networks/apiError'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { ShopGoodsFormLogic, type GoodsBody } from './ShopGoodsFormLogic'
import { ShopEditState } from './ShopEditState'
import { decodeStoredExtends, entryOfMap, extensionHeight, type ExtensionEntry } from './goodsFormRules'

/** "/personal/shop/goods/edit" {goodsId}: stored goods, their category fixed, their extension rows from the stored JSON. */
export class ShopEditLogic extends ShopGoodsFormLogic<ShopEditState> {
  readonly state = reactive(new ShopEditState())
  readonly isPublish = false
  goodsId = ''
  /** The stored extension text when it could not be read as rows: sent back unchanged. */
  private unreadableExtends: string | null = null

  constructor(args?: { goodsId?: unknown } | null) {
    super()
    // The loose `!= null` skips null and undefined but keeps 0, and a numeric id becomes text:
    // 2001 gives '2001'.
    if (args && args.goodsId != null) this.goodsId = String(args.goodsId)
  }

  onInit(): void {
    this.handleFreight()
    void this.getPublishGoods()
  }

  /** Loads the stored goods into the form; a refusal or failure ends the wait with its message and "刷新". */
  async getPublishGoods(): Promise<void> {
    const s = this.state
    s.loading = true
    s.loadFailure = null
    const r = await runRequest(s, () => this.repository.getEditgoodDetails({ goodid: this.goodsId }), { flag: 'fetching', ownWait: true, silent: true })
    if (!r.ok) {
      // When busy, an earlier load is still running and will end the wait itself, so `loading`
      // stays set.
      if (!r.busy) {
        s.loadFailure = failureMessage(r.error)
        s.loading = false
      }
      return
    }
    const g = r.value.data
    if (r.value.code !== '100' || !g) {
      // Without a message the failure is '', which still differs from the null that means no
      // failure.
      s.loadFailure = r.value.message ?? ''
      s.loading = false
      return
    }
    s.loading = false
    s.goodsInfo = g
    void this.getParameter()
    s.tid = g.tid
    s.itemID = g.itemID ?? ''
    // Type "制动系统" with item "刹车片" reads "制动系统>刹车片"; without an item name the type stands alone.
    s.categoryLabel = g.itemName ? `${g.goodType}>${g.itemName}` : g.goodType
    s.price = g.price
    s.stock = g.stock
    s.originAddress = g.originAddress
    // Only the number 1 selects '1'; any other value falls to '2'.
    s.freight = g.freight === 1 ? '1' : '2'
    this.handlePostImages(g.imgs.map((i) => selectpicture_entity.fromJson({ imgUrl: i.imgUrl, isshow: '0' })))
    s.goodDesc = g.goodDesc
    s.fid = g.brand.fid
    s.brandLabel = g.brand.filterItem
    s.qid = g.quality.qid
    s.qualityLabel = g.quality.qtitle
    s.taxflag = g.taxflag
    s.partsCode = g.partsCode
    this.selectedServiceIds = []
    // Repeated services are dropped and the first order is kept: 3, 5, 3 is stored as "3,5".
    for (const x of g.servers) if (!this.selectedServiceIds.includes(x.serverid)) this.selectedServiceIds.push(x.serverid)
    s.serverid = this.selectedServiceIds.join(',')
    // The rows come from the stored text, whatever the parameter reply, so a save never erases them.
    this.handleExtended()
  }

  protected parameterKey(): string {
    const g = this.state.goodsInfo
    // An empty `itemID` counts as none and falls back to `tid`; before the goods are loaded the
    // key is ''.
    return g?.itemID ? g.itemID : (g?.tid ?? '')
  }

  handleExtended(): void {
    const s = this.state
    const stored = s.goodsInfo?.goodEctends
    const rows = decodeStoredExtends(stored)
    if (rows === undefined) {
      this.unreadableExtends = stored ?? ''
      return
    }
    this.unreadableExtends = null
    s.extendRows = rows
    s.extendHeight = extensionHeight(rows.map(entryOfMap))
    s.goodsExtendJson = JSON.stringify(rows)
  }

  extensionEntries(): ExtensionEntry[] {
    return this.state.extendRows.map(entryOfMap)
  }

  setExtendVal(index: number, value: string): void {
    // The row is replaced by a copy, which keeps its other keys; an index without a row is
    // ignored.
    const row = this.state.extendRows[index]
    if (row) this.state.extendRows[index] = { ...row, extendVal: value }
  }

  protected extendJson(): string {
    // `??` lets even an empty kept text win over the rows. Otherwise the rows are serialized
    // afresh, so edits made through `setExtendVal` are included.
    return this.unreadableExtends ?? JSON.stringify(this.state.extendRows)
  }

  protected override leadingKeys(): GoodsBody {
    return { goodid: this.goodsId }
  }

  protected send(body: GoodsBody) {
    // The cast only satisfies the type checker; no field is checked at run time.
    return this.repository.postEditGood(body as Parameters<typeof this.repository.postEditGood>[0])
  }
}
