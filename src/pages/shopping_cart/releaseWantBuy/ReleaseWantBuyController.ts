import { reactive } from 'vue'

/** The vehicle of the want-to-buy form, as the vehicle pickers fill it in. */
export class releaseWantBuyState {
  brandID = ''
  modelID = ''
  yearType = ''
  /** The make text shown before the model name. */
  brandName = ''
  modelName = ''
}

/** Controller of the want-to-buy form (the form's page registers it). */
export class releaseWantBuyController {
  readonly state = reactive(new releaseWantBuyState())
}
