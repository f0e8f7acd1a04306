import { reactive } from 'vue'
import { uploadPicture } from '@/common/oss/uploadPicture'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { ShopRepositoryImpl } from '@/repositories/ShopRepositoryImpl'
import { pickPicture } from '@/common/widgets/pictureSource'
import { pictureSourceSheet, type SourceChooser } from '../shopPicture'
import { PersonalShopEditState } from './PersonalShopEditState'

/** Object-store folder of the shop avatar. */
const AVATAR_FOLDER = 'user'

/** The argument of "/personal/shop/edit". */
export interface PersonalShopEditArgs {
  userName?: string
  userHeadUrl?: string
}

/** The shop profile "修改个人资料": the avatar, and the way to the name page. */
export class PersonalShopEditLogic {
  readonly state = reactive(new PersonalShopEditState())
  readonly repository = registry.find(ShopRepositoryImpl)

  constructor(
    private readonly args: PersonalShopEditArgs | null | undefined,
    private readonly chooseSource: SourceChooser = pictureSourceSheet,
  ) {}

  onInit(): void {
    if (this.args?.userName === undefined) return
    this.state.userName = this.args.userName
    this.state.userHeadUrl = this.args.userHeadUrl ?? ''
  }

  /** The "店铺头像" row: the source sheet, then the picture. */
  async selectAvatar(): Promise<void> {
    const source = await this.chooseSource()
    if (source !== undefined) await this.getImage(source)
  }

  /** Picks (0 camera, else album), uploads and saves the avatar; "100" shows it here (the dashboard at its next load). */
  async getImage(source: number): Promise<void> {
    const s = this.state
    if (s.saving) return
    const file = await pickPicture(source)
    if (!file) return
    const address = await uploadPicture(file, AVATAR_FOLDER, s)
    if (address === undefined) return
    if (address === null) {
      toast('上传失败')
      return
    }
    const r = await runRequest(s, () => this.repository.postEditShopinfo({ shopName: s.userName, shopIcon: address }), { flag: 'saving', dialog: '提交中...' })
    if (r.ok && r.value.code === '100') s.userHeadUrl = address
  }

  openName(): void {
    void navigator.push('/personal/shop/editName', { userNick: this.state.userName })
  }
}
