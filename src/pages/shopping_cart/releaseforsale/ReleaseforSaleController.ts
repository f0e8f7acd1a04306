import { reactive } from 'vue'

/** The vehicle of the publish-for-sale form, as the vehicle pickers fill it in. */
export class releaseforsaleState {
  brandID = ''
  modelID = ''
  yearType = ''
  /** The make text shown before the model name. */
  brandName = ''
  modelName = ''
}

/** Controller of the publish-for-sale form (the form's page registers it). */
export class releaseforSaleController {
  readonly state = reactive(new releaseforsaleState())
}
