import { reactive } from 'vue'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import type { ImageList } from '@/model/entities/home/wantbuydetail_entity'
import { selectpicture_entity } from '@/model/entities/shop_car/selectpicture_entity'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { idArgument, publishFormDeps, VEHICLE_PROMPT, vehicleText, type PublishFormDeps } from '../publishForm'
import { pictureListJson } from '@/common/widgets/selectPicture/selectPhotoGrid'
import { VinRecognition } from '../VinRecognition'
import { provideFormPickTarget } from '@/pages/vehicle'
import { releaseWantBuyState } from './releaseWantBuyState'

export const SEEK_CHECKS: readonly [(s: releaseWantBuyState) => boolean, string][] = [
  [(s) => s.modelID === '', VEHICLE_PROMPT],
  [(s) => s.parts === '', '请选择配件'],
  [(s) => s.imageJson === '' || s.imageJson === '[]', '请上传图片'],
  [(s) => s.location === '', '请选择地址'],
]

/**
 * Controller of the want-to-buy form. Each change of the part name asks for a
 * label; only the reply to the latest text is applied. The vehicle pickers
 * write into `state` (found by type).
 */
export class releaseWantBuyController {
  readonly state = reactive(new releaseWantBuyState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  /** The grid's list as last reported. */
  pictureList: selectpicture_entity[] = []
  /** Whether the grid has reported a list: until then an edit resends the request's own pictures. */
  private picturesReported = false
  readonly vin: VinRecognition
  private tagSeq = 0

  constructor(
    argument?: unknown,
    private readonly deps: PublishFormDeps = publishFormDeps,
  ) {
    const id = idArgument(argument)
    if (id !== '') {
      this.state.wantBID = id
      this.state.isEdit = true
    }
    this.vin = new VinRecognition(this.state, deps.vin)
  }

  onInit(): void {
    if (this.state.isEdit) void this.fetSeekshallProductlist()
  }

  async fetSeekshallProductlist(): Promise<void> {
    const s = this.state
    const r = await runRequest(s, () => this.repository.getWantBuyDetail(s.wantBID), { flag: 'fetching', ownWait: true })
    s.wantBuyDetail = r.ok ? r.value.data : null
    if (!s.wantBuyDetail) s.loadFailed = true
  }

  changeToModelList(images: readonly ImageList[]): selectpicture_entity[] {
    return images.map((image) => selectpicture_entity.create({ imgUrl: image.imgUrl, isshow: '0' }))
  }

  /** The grid's starting list: the request's pictures in edit mode. */
  get startPictures(): selectpicture_entity[] {
    return this.state.wantBuyDetail ? this.changeToModelList(this.state.wantBuyDetail.imageList) : []
  }

  get carNameAndYear(): string {
    const s = this.state
    const d = s.wantBuyDetail
    if (s.isEdit && s.yearType === '') return vehicleText(d?.brand ?? '', d?.modelName ?? '', d?.yearType ?? '')
    if (!s.isEdit && s.yearType === '') return VEHICLE_PROMPT
    return vehicleText(s.brandName, s.modelName, s.yearType)
  }

  /** The part name changed: store it and ask for its label. */
  setPartName(text: string): Promise<void> {
    this.state.partName = text
    return this.fetCheckSeekTag(text)
  }

  async fetCheckSeekTag(text: string): Promise<void> {
    const seq = ++this.tagSeq
    const s = this.state
    s.suggesting += 1
    // A read per edit of the name: each text asks, the sequence number keeps the latest answer.
    const r = await runRequest({ busy: false }, () => this.repository.getCheckSeekTag(text), { flag: 'busy', ownWait: true, silent: true })
    s.suggesting -= 1
    // A reply for an older text must not overwrite the label of the latest one; a failed request keeps the label.
    if (seq !== this.tagSeq || !r.ok) return
    const tag = r.value.data
    s.seekTag = tag
    if (!tag || !tag.title) {
      s.flagID = ''
      s.tagTitle = ''
    } else {
      s.flagID = tag.sid ?? ''
      s.tagTitle = tag.title
    }
  }

  async pickLabel(): Promise<void> {
    const label = await this.deps.pickLabel()
    if (!label) return
    const s = this.state
    s.labelEntry = label
    s.flagID = label.sid
    s.tagTitle = label.title
  }

  chooseKind(chaiche: boolean): void {
    this.state.chaicheChosen = chaiche
    this.state.ischaiche = chaiche ? '1' : '2'
  }

  async pickPlace(): Promise<void> {
    const s = this.state
    const pick = await this.deps.pickPlace({ province: s.province, city: s.city })
    if (!pick) return
    s.province = pick.province
    s.city = pick.city
    s.location = pick.province + pick.city
  }

  onPictures(list: selectpicture_entity[]): void {
    this.pictureList = list
    this.picturesReported = true
  }

  /** "发布求购": the request fields, the checks, then the send; closes when the server saved the request. */
  async submit(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    const d = s.isEdit ? s.wantBuyDetail : null
    if (d) {
      if (s.notes === '') s.notes = d.notes
      if (s.brandName === '') s.brandName = d.brand
      if (s.modelName === '') s.modelName = d.modelName
      if (s.brandID === '') s.brandID = d.brandID
      if (s.modelID === '') s.modelID = d.modelID
      if (s.yearType === '') s.yearType = d.yearType
      s.parts = s.partName !== '' ? s.partName : d.parts
      s.imageJson = this.picturesReported
        ? pictureListJson(this.pictureList)
        : JSON.stringify(d.imageList.map((i) => ({ wantBID: i.wantBID, imgUrl: i.imgUrl })))
    } else {
      s.parts = s.partName
      s.imageJson = pictureListJson(this.pictureList)
    }
    s.pic = ''
    if (!this.commitBuy()) return
    const id = await this.commitWantBuy()
    if (id !== '') this.deps.close()
  }

  commitBuy(): boolean {
    for (const [fails, message] of SEEK_CHECKS) {
      if (fails(this.state)) {
        toast(message)
        return false
      }
    }
    return true
  }

  commitWantBuy(): Promise<string> {
    return this.fetReleaseSeekProductinfo()
  }

  async fetReleaseSeekProductinfo(): Promise<string> {
    const s = this.state
    const r = await runRequest(
      s,
      () =>
        this.repository.getReleaseSeekProduct(
          s.brandID,
          s.modelID,
          s.yearType,
          s.flagID,
          s.parts,
          s.pic,
          s.partsPic,
          s.imageJson,
          s.notes,
          s.partsNum,
          s.location,
          s.ischaiche,
        ),
      { flag: 'submitting', dialog: '提交中...' },
    )
    if (!r.ok) return ''
    const { code, message, data } = r.value
    if (code === '100') {
      toast(message ?? '')
      const raw = (data as { wantBID?: unknown } | null)?.wantBID
      const id = typeof raw === 'string' ? raw : ''
      if (id !== '') s.wantBID = id
      return id
    }
    if (code === '907') void this.deps.membershipDialog(message ?? '')
    else toast(message ?? '')
    return ''
  }
}

// The vehicle pickers write into the open want-to-buy form, found by type.
provideFormPickTarget('seek', () => registry.tryFind(releaseWantBuyController))
