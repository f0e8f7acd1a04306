import type { PersonalCustomerEntity } from '@/model/entities/personal/personal_customer_entity'

export class PersonalCustomerState {
  /** The representative has not been answered yet: the loading view shows. */
  isLoading = true
  customerList: PersonalCustomerEntity[] = []
  tagList: string[] = []
  /** Photo, QR picture and name shown in the QR dialog. */
  headUrl = ''
  wxCode = ''
  nickName = ''
  /** The complaint dialog's text; emptied each time the dialog opens. */
  complaintText = ''
  /** In-flight flags of the two requests. */
  fetching = false
  posting = false
}
