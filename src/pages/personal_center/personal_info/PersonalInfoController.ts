import { reactive } from 'vue'
import { uploadPicture } from '@/common/oss/uploadPicture'
import { sharedPreferencesGetNetworkStatus, sharedPreferencesUpdateUserPhoto } from '@/common/appUtils'
import { PullDown } from '@/common/pagedList/pullDown'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { toast } from '@/common/feedback'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalInfoState } from './PersonalInfoState'
import { pickPicture } from '@/common/widgets/pictureSource'
import { UPLOAD_FAILED } from './pictureSource'

/** Object-store folder of avatars. */
const AVATAR_FOLDER = 'user'

/** "/personal/info": the signed-in user's profile, with the avatar change. */
export class PersonalInfoController {
  readonly state = reactive(new PersonalInfoState())
  readonly personalInfoRepository = registry.find(PersonalInfoRepositoryImpl)
  readonly pullDown = new PullDown(
    () => (this.state.personalInfo ? [this.state.personalInfo] : []),
    () => this.pullAndFetch(),
  )
  readonly refreshController = this.pullDown.handle

  onInit(): void {
    void this.fetchList()
    void sharedPreferencesGetNetworkStatus().then((status) => this.refreshNetworkStatus(status))
  }

  async refreshNetworkStatus(status: string): Promise<void> {
    this.state.networkStatus = status
    if (status === 'notNetwork') {
      this.state.isLoading = false
      return
    }
    if (!this.state.personalInfo) this.state.isLoading = true
    await this.fetchList()
  }

  /** Loads the profile. Loads may overlap (start-up asks twice); each "100" reply is taken. */
  async fetchList(): Promise<void> {
    // A read that may overlap on purpose: no load is refused.
    const result = await runRequest({ busy: false }, () => this.personalInfoRepository.getPersonalInfo(), { flag: 'busy', ownWait: true })
    const reply = result.ok ? result.value : null
    const taken = reply?.code === '100' && reply.data !== null
    if (taken) this.state.personalInfo = reply.data
    // Any answer ends the loading view: without a profile the page shows its
    // empty view inside the pull area, so a pull-down asks again.
    this.state.isLoading = false
    this.pullDown.end(taken, this.state.personalInfo === null)
  }

  onRefresh(): void {
    void this.pullAndFetch()
  }

  private pullAndFetch(): Promise<void> {
    this.pullDown.pull()
    return this.fetchList()
  }

  /** The avatar change from the camera (0) or the album (1). */
  async getImage(index: number): Promise<void> {
    const file = await pickPicture(index)
    if (!file) return
    const url = await uploadPicture(file, AVATAR_FOLDER)
    if (!url) return toast(UPLOAD_FAILED)
    const result = await runRequest(this.state, () => this.personalInfoRepository.postUpdateUserPhoto(url), { flag: 'photoPosting' })
    if (!result.ok || result.value.code !== '100') return
    if (this.state.personalInfo) this.state.personalInfo.userPhot = url
    await sharedPreferencesUpdateUserPhoto(url)
  }
}
