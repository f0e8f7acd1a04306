/*
 * Holds the sale form's logic from opening to sending. On opening it reads the stored location
 * and, in edit mode, the listing; the getters then choose between the user's input, the listing
 * and a prompt. Pickers, text fields and VIN recognition all write into the one reactive `state`.
 * `submit` turns that state into the request fields, `commitSaleInfo` checks them and
 * `FetReleaseForSaleProduct` sends them, in that order, since the checks read fields that `submit`
 * has just set.
 */
import { reactive } from 'vue'
import { getStoredText } from '@/common/appUtils'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { ImageList } from '@/model/entities/home/itemdetail_entity'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { idArgument, publishFormDeps, VEHICLE_PROMPT, vehicleText, type PublishFormDeps } from '../publishForm'
import { pictureListJson } from '@/common/widgets/selectPicture/selectPhotoGrid'
import { VinRecognition } from '../VinRecognition'
import { provideFormPickTarget } from '@/pages/vehicle'
import { PLACE_PROMPT, releaseforsaleState } from './releaseforsaleState'

/** The fields the check looks at, in order, with the toast of a failing one. */
export const SALE_CHECKS: readonly [(s: releaseforsaleState) => boolean, string][] = [
  [(s) => s.yearType === '', VEHICLE_PROMPT],
  [(s) => s.partsID === '', '请选择配件名称'],
  [(s) => s.price === '', '请输入配件价格'],
  [(s) => s.imageJson === '[]', '请上传配件图片'],
  [(s) => s.location === '' || s.location === PLACE_PROMPT, '请选择发货地'],
]

/**
 * Controller of the publish-for-sale form: a new listing, or with a "SellID"
 * argument an edit of one. The vehicle pickers write into `state` (found by type).
 */
export class releaseforSaleController {
  readonly state = reactive(new releaseforsaleState())
  /**
   * Looked up during construction, so the repository must be in the registry before a form is
   * created.
   */
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  /** The form's pictures: the grid's starting list, then whatever the grid last reported. */
  pictureList: selectpicture_entity[] = []
  readonly vin: VinRecognition

  constructor(
    argument?: unknown,
    private readonly deps: PublishFormDeps = publishFormDeps,
  ) {
    const id = idArgument(argument)
    if (id !== '') {
      this.state.sellID = id
      this.state.isEdit = true
    }
    // Gets the form's own reactive state, so a recognised vehicle lands directly in the fields the
    // page shows.
    this.vin = new VinRecognition(this.state, deps.vin)
  }

  /**
   * Neither read waits for the other: the stored location is a fallback for a new listing, while
   * an edit takes its place from the listing.
   */
  onInit(): void {
    void this.isLocation()
    if (this.state.isEdit) void this.fetItemDetail()
  }

  async isLocation(): Promise<void> {
    const stored = (await getStoredText('location')) ?? ''
    // With nothing stored, `defaultLocation` stays `PLACE_PROMPT`, which the last check rejects as
    // a place.
    if (stored !== '') this.state.defaultLocation = stored
  }

  /** Edit mode: the listing, then its freight, kind and pictures; without it the page shows the empty view. */
  async fetItemDetail(): Promise<void> {
    const s = this.state
    const r = await runRequest(s, () => this.repository.getItemDetail(s.sellID), { flag: 'fetching', ownWait: true })
    const data = r.ok ? r.value.data : null
    s.itemDetail = data
    if (!data) {
      s.loadFailed = true
      return
    }
    // Both calls read `itemDetail` and do nothing while it is null, so they must come after it is
    // set.
    this.isBaoYou()
    this.isNewforCar()
    this.pictureList.push(...this.changeToModelList(data.imageList))
  }

  /**
   * Marks the first picture "1" and the rest "0": three images give "1", "0", "0".
   */
  changeToModelList(images: readonly ImageList[]): selectpicture_entity[] {
    return images.map((image, i) => selectpicture_entity.create({ imgUrl: image.imgUrl, isshow: i === 0 ? '1' : '0' }))
  }

  isBaoYou(): void {
    if (this.state.isEdit && this.state.itemDetail) this.state.isDaofu = this.state.itemDetail.express === '2'
  }

  /**
   * Only ever clears the flag; for "1" the default true stands.
   */
  isNewforCar(): void {
    if (this.state.isEdit && this.state.itemDetail && this.state.itemDetail.isNew !== '1') this.state.isSanchai = false
  }

  // ---- shown texts ----

  get vehicle(): { text: string; prompt: boolean } {
    // In edit mode a non-empty `brandName` means a vehicle was picked and replaces the listing's
    // as a whole. A new listing goes by `yearType`, the same field the vehicle check reads.
    const s = this.state
    if (s.isEdit) {
      if (s.brandName !== '') return { text: vehicleText(s.brandName, s.modelName, s.yearType), prompt: false }
      const d = s.itemDetail
      return { text: vehicleText(d?.brand ?? '', d?.modelName ?? '', d?.yearType ?? ''), prompt: false }
    }
    if (s.yearType !== '') return { text: vehicleText(s.brandName, s.modelName, s.yearType), prompt: false }
    return { text: VEHICLE_PROMPT, prompt: true }
  }

  get partText(): { text: string; prompt: boolean } {
    const s = this.state
    if (s.isEdit) return { text: s.partName !== '' ? s.partName : (s.itemDetail?.partName ?? ''), prompt: false }
    return s.partName !== '' ? { text: s.partName, prompt: false } : { text: '请选择配件', prompt: true }
  }

  /**
   * A picked place comes first, joined without a separator: "浙江省" and "杭州市" give "浙江省杭州市".
   */
  get currentAddress(): string {
    const s = this.state
    if (s.province !== '') return s.province + s.city
    if (s.isEdit) return s.itemDetail?.location ?? ''
    return PLACE_PROMPT
  }

  get defaultAddress(): string {
    const current = this.currentAddress
    return current === PLACE_PROMPT ? this.state.defaultLocation : current
  }

  /**
   * The edited flag separates a field the user emptied, shown as "", from an untouched one, which
   * shows the listing's price. Notes and part number work the same way.
   */
  get currentPrice(): string {
    const s = this.state
    return !s.isEdit || s.isPriceEdited ? s.price : (s.itemDetail?.price ?? '')
  }

  get currentSubdec(): string {
    const s = this.state
    return !s.isEdit || s.isSubdecEdited ? s.notes : (s.itemDetail?.notes ?? '')
  }

  get currentPartsNum(): string {
    const s = this.state
    return !s.isEdit || s.isPartsNumEdited ? s.partNum : (s.itemDetail?.partNum ?? '')
  }

  // ---- input ----

  setPartNum(text: string): void {
    this.state.isPartsNumEdited = true
    this.state.partNum = text
  }

  setNotes(text: string): void {
    this.state.isSubdecEdited = true
    this.state.notes = text
  }

  setPrice(text: string): void {
    this.state.isPriceEdited = true
    this.state.price = text
  }

  async pickPart(): Promise<void> {
    const entry = await this.deps.pickPart()
    // Leaving the list without a choice keeps the earlier part.
    if (!entry) return
    const s = this.state
    s.partsEntry = entry
    s.partName = entry.partName
    s.parts = entry.partName
    s.partsID = entry.partsID
  }

  async pickPlace(): Promise<void> {
    const pick = await this.deps.pickPlace({ province: this.state.province, city: this.state.city })
    if (!pick) return
    this.state.province = pick.province
    this.state.city = pick.city
  }

  onPictures(list: selectpicture_entity[]): void {
    this.pictureList = list
  }

  // ---- submit ----

  /** "发布出售": the request fields from the form, then the checks and the send. */
  async submit(): Promise<void> {
    const s = this.state
    // Stops a repeated tap before it can rewrite the fields of a request in flight.
    if (s.submitting) return
    const d = s.itemDetail
    if (s.isEdit && d) {
      // Fields still empty take the listing's value, so an edit that changes one thing passes the
      // checks and resends the rest. Price "" becomes "2680.00" if the listing has that.
      if (s.brandID === '') s.brandID = d.brandID
      if (s.yearType === '') s.yearType = d.yearType
      if (s.modelID === '') s.modelID = d.modelID
      if (s.partsID === '') s.partsID = d.partsID
      if (s.parts === '') s.parts = d.partName
      // Worked out afresh each time, unlike the fields above, so a place picked after an earlier
      // attempt is used.
      s.location = this.currentAddress
      if (s.notes === '') s.notes = d.notes
      if (s.price === '') s.price = d.price
      if (s.partNum === '') s.partNum = d.partNum
      s.title = ''
    } else {
      // A new listing takes its part from `partsEntry`, overwriting `parts` and `partsID`; a
      // change to those two alone would be lost here.
      s.parts = s.partsEntry.partName
      s.partsID = s.partsEntry.partsID
      s.title = s.partsEntry.partName
      s.location = s.province !== '' ? s.province + s.city : s.defaultLocation
    }
    s.isNew = s.isSanchai ? '1' : '0'
    s.imgUrl = ''
    s.stock = '1'
    // Must be set before the checks, which recognise a form without pictures by the text "[]".
    s.imageJson = pictureListJson(this.pictureList)
    s.express = s.isDaofu ? '2' : '1'
    await this.commitSaleInfo()
  }

  async commitSaleInfo(): Promise<void> {
    for (const [fails, message] of SALE_CHECKS) {
      // Stops at the first failure, so one toast shows at a time, in the order of `SALE_CHECKS`.
      if (fails(this.state)) return toast(message)
    }
    await this.FetReleaseForSaleProduct()
  }

  async FetReleaseForSaleProduct(): Promise<void> {
    const s = this.state
    // The values go by position and are all strings, so the compiler would not notice two swapped
    // ones.
    const r = await runRequest(
      s,
      () =>
        this.repository.getShopSale(
          s.brandID,
          s.modelID,
          s.yearType,
          s.sellID,
          s.partsID,
          s.parts,
          s.title,
          s.location,
          s.price,
          s.stock,
          s.isNew,
          s.imgUrl,
          s.imageJson,
          s.notes,
          s.express,
          s.partNum,
        ),
      { flag: 'submitting', dialog: '提交中' },
    )
    if (!r.ok) return
    const { code, message } = r.value
    // Only "100" closes the page; after any other code the form stays filled for another try.
    if (code === '100') {
      toast(message ?? '')
      this.deps.close()
    } else if (code === '907') {
      void this.deps.membershipDialog(message ?? '')
    } else {
      toast(message ?? '')
    }
  }
}

// The vehicle pickers write into the open sale form, found by type.
provideFormPickTarget('sale', () => registry.tryFind(releaseforSaleController))
