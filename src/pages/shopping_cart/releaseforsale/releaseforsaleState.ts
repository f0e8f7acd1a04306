import type { PartsList } from '@/model/entities/home/entrylist_entity'
import type { itemdetailentity } from '@/model/entities/home/itemdetail_entity'
import type { getvin } from '@/model/entities/home/getvin_entity'
import { PickedVehicle } from '../PickedVehicle'

export const PLACE_PROMPT = '请选择地址'

/** The form's values: the 16 sent fields, the choices and what the page shows. */
export class releaseforsaleState extends PickedVehicle {
  itemDetail: itemdetailentity | null = null
  vinData: getvin | null = null
  sellID = ''
  partsID = ''
  parts = ''
  title = ''
  location = ''
  price = ''
  stock = ''
  isNew = ''
  imgUrl = ''
  imageJson = ''
  notes = ''
  express = ''
  partNum = ''
  isEdit = false
  defaultLocation = PLACE_PROMPT
  /** "到付" chosen (false: "包邮"). */
  isDaofu = true
  /** "散拆" chosen (false: "整拆"). */
  isSanchai = true
  /** The part name chosen on the part-name list. */
  partName = ''
  partsEntry: PartsList = { partsID: '', partName: '', pic: '' }
  province = ''
  city = ''
  isPartsNumEdited = false
  isSubdecEdited = false
  isPriceEdited = false
  /** The listing request is in flight. */
  fetching = false
  /** Edit mode: the listing could not be loaded. */
  loadFailed = false
  submitting = false
}
