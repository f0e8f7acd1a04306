/** The vehicle of a publish form, as the vehicle pickers fill it in. */
export class PickedVehicle {
  brandID = ''
  modelID = ''
  yearType = ''
  /** The make text shown before the model name. */
  brandName = ''
  modelName = ''
}
