import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { uploadPicture } from '@/common/oss/uploadPicture'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { choosePictureSource, type SourceChooser } from '@/common/widgets/pictureSource'
import { platform } from '@/platform'
import type { LocalFile } from '@/platform/files'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { merchantsettleMentState } from './merchantsettleMentState'

/** Object-store folder of the settlement pictures. */
const SETTLEMENT_PICTURE_FOLDER = 'shop/sell'

/** "business" is the licence box; any other kind the identity-card box. */
export type PictureKind = 'business' | 'idcard'

/** The form's fields in the order they are checked, with the toast of an empty one. */
export const FIRST_STEP_CHECKS: readonly (readonly [keyof merchantsettleMentState, string])[] = [
  ['company', '请输入商家名称'],
  ['corporation', '请输入姓名'],
  ['mobile', '请输入电话号码'],
  ['address', '请输入地址'],
  ['yyzz', '请上传营业执照'],
  ['sfz', '请上传身份证'],
]

export type { SourceChooser } from '@/common/widgets/pictureSource'
const sheetChooser: SourceChooser = choosePictureSource

const openStepTwo = async () => {
  const { default: StepTwoPage } = await import('./StepTwoPage.vue')
  void navigator.pushPage(StepTwoPage)
}

export class merchantSettlementController {
  readonly state = reactive(new merchantsettleMentState())
  readonly repository = registry.find(HomeInfoListRepositoryImpl)
  /** The entries of the picture source sheet. */
  readonly actionItems: string[] = []
  _userImage: LocalFile | null = null

  constructor(
    private readonly chooseSource: SourceChooser = sheetChooser,
    private readonly nextStep: () => unknown = openStepTwo,
  ) {}

  onInit(): void {
    this.actionItems.push('相机', '相册')
  }

  /** "下一步": the first empty field toasts; a full form is sent. */
  async commitFirstStepInfo(): Promise<void> {
    if (this.state.submitting) return
    for (const [field, message] of FIRST_STEP_CHECKS) {
      if (this.state[field] === '') return toast(message)
    }
    this.state.process = '1'
    await this.fetApplyBusinessInfo()
  }

  /** The reply's message shows whatever its code; "100" goes on to step two. */
  async fetApplyBusinessInfo(): Promise<void> {
    const s = this.state
    // No dialog: the form stays as it is while it is sent; the flag stops a second send.
    const r = await runRequest(
      s,
      () => this.repository.getApplyBusiness(s.process, s.company, s.corporation, s.mobile, s.address, s.yyzz, s.sfz),
      { flag: 'submitting', ownWait: true },
    )
    if (!r.ok) return
    toast(r.value.message ?? '')
    if (r.value.code === '100') await this.nextStep()
  }

  /** A tap on a picture box: the source sheet, then the picture. */
  async onSelectBusinessImageInfo(kind: PictureKind): Promise<void> {
    const index = await this.chooseSource('选择图片', this.actionItems)
    if (index === undefined) return
    await this._getCameraAndPhoto(index, kind)
  }

  /** Takes (0) or picks (1) one picture and uploads it; a cancel or a failed upload leaves the box as it was. */
  async _getCameraAndPhoto(index: number, kind: PictureKind): Promise<void> {
    const file = index === 0 ? await platform.picker.takePhoto() : (await platform.picker.pickImages(1))[0]
    if (!file) return
    this._userImage = file
    const address = await uploadPicture(file, SETTLEMENT_PICTURE_FOLDER)
    if (!address) return
    if (kind === 'business') this.state.yyzz = address
    else this.state.sfz = address
  }
}
