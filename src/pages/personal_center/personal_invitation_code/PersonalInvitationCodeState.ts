import type { InvitationCodeEntity } from '@/model/entities/personal/invitation_code_entity'
import type { invitationInfoEntity } from '@/model/entities/personal/invitation_info_entity'

export class PersonalInvitationCodeState {
  /** The code and its pictures. */
  codeInfo: InvitationCodeEntity | null = null
  /** The texts of the share card. */
  shareInfo: invitationInfoEntity | null = null
  /** The code request has not answered yet. */
  isLoading = true
  codeBusy = false
  shareBusy = false
}
