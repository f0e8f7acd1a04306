/**
 * What the sale and the want-to-buy forms share: the pages they open, the
 * vehicle text, the membership dialog of a "907" reply and how they close.
 */
import { showMembershipDialog } from '@/pages/personal_center'
import { navigator } from '@/common/navigator'
import { showAreaPicker, type AreaNames, type AreaPick } from '@/common/widgets/areaPicker'
import type { List1 } from '@/model/entities/home/partsbrandlist_entity'
import type { PartsList } from '@/model/entities/home/entrylist_entity'
import { entryPage } from './releaseforsale/entrylist'
import { paperItemPage } from './releaseWantBuy/Paperlabel'
import { vinDeps, type VinDeps } from './VinRecognition'

export const VEHICLE_PROMPT = '请选择品牌/车型/年限'

export interface PublishFormDeps {
  pickPart: () => Promise<PartsList | undefined>
  pickLabel: () => Promise<List1 | undefined>
  pickPlace: (names: AreaNames) => Promise<AreaPick | undefined>
  membershipDialog: (message: string) => unknown
  /** Closes the form after a successful submit. */
  close: () => void
  vin: VinDeps
}

export const publishFormDeps: PublishFormDeps = {
  pickPart: entryPage,
  pickLabel: paperItemPage,
  pickPlace: (names) => showAreaPicker(names),
  membershipDialog: showMembershipDialog,
  close: () => navigator.back(),
  vin: vinDeps,
}

/** Brand, model and year joined by single blanks. */
export const vehicleText = (brand: string, model: string, year: string) => [brand, model, year].join(' ')

/** The route argument as an id: a non-empty text, else none. */
export const idArgument = (argument: unknown) => (typeof argument === 'string' ? argument : '')
