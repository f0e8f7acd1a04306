import type { PersonalInfoEntity } from '@/model/entities/personal/personal_info_entity'

export class PersonalInfoState {
  /** The loading view shows while set: nothing has answered yet. */
  isLoading = true
  /** The profile last received. */
  personalInfo: PersonalInfoEntity | null = null
  /** The stored network status; "notNetwork" shows the no-network view. */
  networkStatus = ''
  /** An avatar change is being sent. */
  photoPosting = false
}
