/** The vehicle pickers' public entry: opening a pick and the targets it writes into. */
export {
  SALE_HALL_PICK,
  WANT_BUY_PICK,
  findVehiclePickTarget,
  openVehiclePicker,
  provideFormPickTarget,
  provideVehiclePickTarget,
  type FormPick,
  type VehicleFilter,
  type VehiclePickEntry,
  type VehiclePickTarget,
} from './vehiclePick'
