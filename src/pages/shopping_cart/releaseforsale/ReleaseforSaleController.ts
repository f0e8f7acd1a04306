import { reactive } from 'vue'
import { PickedVehicle } from '../pickedVehicle'

/** The form's values; for now the vehicle. */
export class releaseforsaleState extends PickedVehicle {}

/** Controller of the publish-for-sale form (the form's page registers it). */
export class releaseforSaleController {
  readonly state = reactive(new releaseforsaleState())
}
