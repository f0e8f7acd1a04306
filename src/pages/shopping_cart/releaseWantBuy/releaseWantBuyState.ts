import type { getvin } from '@/model/entities/home/getvin_entity'
import type { List1 } from '@/model/entities/home/partsbrandlist_entity'
import type { seekpartautoEntity } from '@/model/entities/home/seekpartauto_entity'
import type { wantbuydetailModel } from '@/model/entities/home/wantbuydetail_entity'
import { PickedVehicle } from '../PickedVehicle'

/** The form's values: the 12 sent fields, the label and what the page shows. */
export class releaseWantBuyState extends PickedVehicle {
  wantBuyDetail: wantbuydetailModel | null = null
  vinData: getvin | null = null
  seekTag: seekpartautoEntity | null = null
  wantBID = ''
  partsNum = ''
  parts = ''
  pic = ''
  partsPic = ''
  imageJson = ''
  notes = ''
  flagID = ''
  tagTitle = ''
  chaicheChosen = true
  /** "1" 拆车件, "2" 全新件. */
  ischaiche = '1'
  location = ''
  /** The part name as typed. */
  partName = ''
  labelEntry: List1 = { icon: '', sid: '', title: '' }
  province = ''
  city = ''
  isEdit = false
  /** Label suggestions in flight (the label row shows a spinner). */
  suggesting = 0
  fetching = false
  loadFailed = false
  submitting = false
}
