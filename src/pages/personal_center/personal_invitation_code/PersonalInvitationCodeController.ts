/**
 * "/personal/invite_code" ("邀请码"): the partner's code as the server's
 * picture, shared to WeChat as the registration link or saved to the album.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetUserID } from '@/common/appUtils'
import { config } from '@/config/config'
import { registry } from '@/common/registry'
import { runRequest } from '@/common/runRequest'
import { saveImageToAlum } from '@/common/saveImageToAlum'
import { toast } from '@/common/feedback'
import { platform } from '@/platform'
import type { WeChatResponse, WeChatScene } from '@/platform/wechat'
import { PersonalInfoRepositoryImpl, type PersonalInfoRepository } from '@/repositories/PersonalInfoRepositoryImpl'
import { PersonalInvitationCodeState } from './PersonalInvitationCodeState'

export type InvitationRepository = Pick<PersonalInfoRepository, 'getInvitationCodeIMG' | 'getSharedInfo'>

/** The registration link of a partner: the API server's host over HTTPS, the user id and the code, each percent-encoded. */
export function invitationLink(apiServer: string, userID: string, code: string): string {
  return `https://${new URL(apiServer).host}/reg.aspx?fuid=${encodeURIComponent(userID)}&rcode=${encodeURIComponent(code)}`
}

export class PersonalInvitationCodeController {
  readonly state = reactive(new PersonalInvitationCodeState())
  onClose?: () => void
  /** A share was handed to WeChat and its answer has not come yet. */
  private awaitingShare = false

  constructor(private readonly personalInfoRepository: InvitationRepository = registry.find(PersonalInfoRepositoryImpl)) {}

  onInit(): void {
    void this.fetchList()
    void this.getSharedInfo()
  }

  /** Any answer ends the loading view; without a code record the page shows its empty view. */
  async fetchList(): Promise<void> {
    const r = await runRequest(this.state, () => this.personalInfoRepository.getInvitationCodeIMG(), { flag: 'codeBusy', ownWait: true })
    if (r.ok && r.value.code === '100' && r.value.data) this.state.codeInfo = r.value.data
    this.state.isLoading = false
  }

  async getSharedInfo(): Promise<void> {
    const r = await runRequest(this.state, () => this.personalInfoRepository.getSharedInfo({ type: 'appHHR' }), { flag: 'shareBusy', ownWait: true, silent: true })
    if (r.ok && r.value.code === '100' && r.value.data) this.state.shareInfo = r.value.data
  }

  /** "分享到朋友圈" ("timeline") and "分享到微信" ("session"); without share texts nothing is shared. */
  async shareToWx(scene: WeChatScene): Promise<void> {
    const userID = await sharedPreferencesGetUserID()
    const url = invitationLink(config.apiServer, userID, this.state.codeInfo?.invitationcode ?? '')
    const info = this.state.shareInfo
    if (!info) return
    platform.wechat.listenWhileOpen(this, (r) => this.onWeChatResponse(r))
    this.awaitingShare = true
    const reached = await platform.wechat.shareWebPage({ url, title: info.title, description: info.notes, thumbnailUrl: info.imageurl, scene })
    if (!reached) this.awaitingShare = false
  }

  /** The next share answer after a share: success says so, anything else shows nothing. */
  private onWeChatResponse(r: WeChatResponse): void {
    if (r.kind !== 'share' || !this.awaitingShare) return
    this.awaitingShare = false
    if (r.errCode === 0) toast('分享成功')
  }

  /** "保存到相册". */
  async saveInvitationCode(url: string): Promise<void> {
    if (await saveImageToAlum.requestPermission()) await saveImageToAlum.saveNetworkImg(url)
  }
}
