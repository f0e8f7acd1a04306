import { reactive } from 'vue'
import { uploadPicture } from '@/common/oss/uploadPicture'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast, toastMessage } from '@/common/feedback'
import type { LocalFile } from '@/platform/files'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { pickPicture } from '@/common/widgets/pictureSource'
import { pictureSourceSheet, type SourceChooser } from '../shopPicture'
import { PersonalShopApplyState } from './PersonalShopApplyState'

/** Object-store folder of the application pictures. */
const APPLY_PICTURE_FOLDER = 'shop/apply'

/** 0: the identity card; 1: the business licence. */
export type ApplyPicture = 0 | 1

/** The form's items in the order they are checked, with the toast of an empty one. */
const APPLY_CHECKS: readonly (readonly [keyof Pick<PersonalShopApplyState, 'contacts' | 'mobile' | 'sfz' | 'yyzz'>, string])[] = [
  ['contacts', '请输入联系人姓名'],
  ['mobile', '请输入联系人电话'],
  ['sfz', '请上传身份证'],
  ['yyzz', '请上传营业执照'],
]

/** The shop application form "申请入驻". */
export class PersonalShopApplyLogic {
  readonly state = reactive(new PersonalShopApplyState())
  readonly repository = registry.find(ShopRepositoryImpl)
  /** The picture picked last, kept while it uploads. */
  fileImage: LocalFile | null = null

  constructor(private readonly chooseSource: SourceChooser = pictureSourceSheet) {}

  /** A tap on a picture box: the source sheet, then the picture. */
  async onSelectImageFunction(which: ApplyPicture): Promise<void> {
    const source = await this.chooseSource()
    if (source === undefined) return
    await this._getCameraImage(source, which)
  }

  /** Picks (0 camera, else album) and uploads one picture; a cancel or a failed or empty upload leaves the box as it was. */
  async _getCameraImage(source: number, which: ApplyPicture): Promise<void> {
    const file = await pickPicture(source)
    if (!file) return
    this.fileImage = file
    const address = await uploadPicture(file, APPLY_PICTURE_FOLDER, this.state)
    if (!address) return
    if (which === 0) this.state.sfz = address
    else this.state.yyzz = address
  }

  /** "提交申请": every empty item toasts, in order; a full form is sent once, and "100" closes the form and the my-shop page. */
  async postApplyShop(): Promise<void> {
    const s = this.state
    const missing = APPLY_CHECKS.filter(([key]) => s[key] === '')
    if (missing.length > 0) {
      for (const [, message] of missing) toast(message)
      return
    }
    // The picture addresses travel in the query, as the server takes them; nothing of them is logged.
    const r = await runRequest(s, () => this.repository.postApplyShop({ yyzz: s.yyzz, sfz: s.sfz, contacts: s.contacts, mobile: s.mobile }), {
      flag: 'submitting',
      dialog: '提交中...',
    })
    if (!r.ok) return
    if (r.value.code !== '100') {
      // The form keeps its values, so the user can correct and send again.
      toastMessage(r.value)
      return
    }
    navigator.back()
    navigator.back()
  }
}
