import { reactive } from 'vue'
import { uploadPicture } from '@/common/oss/uploadPicture'
import { sharedPreferencesGetNetworkStatus } from '@/common/appUtils'
import { navigator } from '@/common/navigator'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { pickPicture } from '@/common/widgets/pictureSource'
import { UPLOAD_FAILED } from '../pictureSource'
import { PersonalInfoEditCompanyState } from './PersonalInfoEditCompanyState'

/** Which picture a pick fills. */
export type CompanyPictureKind = 'cardID' | 'businessLicense'

const COMPANY_FOLDERS: Readonly<Record<CompanyPictureKind, string>> = Object.freeze({
  cardID: 'indexyzsj/sfz',
  businessLicense: 'indexyzsj/yyzz',
})

export interface CompanyPageQuery {
  fromType?: string
  userID?: string
  regrunCode?: string
}

/**
 * "/personal/info/company": company name, identity-card and licence pictures.
 * Opened from the profile (no "fromType"), after a login that lacks them
 * ("login") or as the last step of registration ("register").
 */
export class PersonalInfoEditCompanyController {
  readonly state = reactive(new PersonalInfoEditCompanyState())
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)
  readonly fromType: string
  /** The registration's pair, sent so the server can tie the data to the new account. */
  readonly userID: string
  readonly regrunCode: string

  constructor(query: CompanyPageQuery) {
    this.fromType = query.fromType ?? ''
    if (query.fromType !== undefined) this.state.isLoading = false
    // The route has no login guard: a user id in its query is trusted only as
    // the registration step's own pair, never on the other openers.
    const registering = this.fromType === 'register' && !!query.userID && !!query.regrunCode
    this.userID = registering ? (query.userID ?? '') : ''
    this.regrunCode = registering ? (query.regrunCode ?? '') : ''
  }

  private get fillsFromProfile(): boolean {
    return this.fromType !== 'login' && this.fromType !== 'register'
  }

  onInit(): void {
    if (this.fillsFromProfile) void this.fetchList()
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  async refreshNetworkStatus(status: string): Promise<void> {
    this.state.networkStatus = status
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return
    }
    if (this.fillsFromProfile) await this.fetchList()
  }

  async fetchList(): Promise<void> {
    // A read that fills the form; each network change asks again.
    const result = await runRequest({ busy: false }, () => this.personalInfoRepository.getPersonalInfo(), { flag: 'busy', ownWait: true })
    this.state.isLoading = false
    if (!result.ok || result.value.code !== '100' || !result.value.data) return
    const info = result.value.data
    this.state.companyName = info.companyName ?? ''
    this.state.sfz = info.sfz ?? ''
    this.state.yyzz = info.yyzz ?? ''
  }

  async getImage(index: number, kind: CompanyPictureKind): Promise<void> {
    const file = await pickPicture(index)
    if (!file) return
    const url = await uploadPicture(file, COMPANY_FOLDERS[kind])
    if (!url) return toast(UPLOAD_FAILED)
    if (kind === 'businessLicense') this.state.yyzz = url
    else this.state.sfz = url
  }

  async postCompanyInfo(): Promise<void> {
    const s = this.state
    if (s.companyName === '') return toast('请输入公司名称')
    if (s.yyzz === '') return toast('请上传公司营业执照')
    const map = { companyName: s.companyName, sfz: s.sfz, yyzz: s.yyzz, userid: this.userID, regrunCode: this.regrunCode }
    const result = await runRequest(s, () => this.personalInfoRepository.postCompanyInfo(map), { flag: 'posting', dialog: '提交中...' })
    if (!result.ok) return
    const reply = result.value
    if (reply.code === '100') {
      if (this.fromType === 'register') void navigator.offAll('/login')
      else if (this.fromType === 'login') void navigator.offAll('/home')
      else navigator.back()
    }
    toast(reply.message ?? '')
  }
}
