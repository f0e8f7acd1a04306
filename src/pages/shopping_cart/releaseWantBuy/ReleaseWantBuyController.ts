import { reactive } from 'vue'
import { PickedVehicle } from '../pickedVehicle'

/** The form's values; for now the vehicle. */
export class releaseWantBuyState extends PickedVehicle {}

/** Controller of the want-to-buy form (the form's page registers it). */
export class releaseWantBuyController {
  readonly state = reactive(new releaseWantBuyState())
}
