/**
 * Where the vehicle pickers (brand, then model and year) deliver a choice made
 * for a hall. The hall that opens the pick provides a target under its go-type
 * ("saleHall", "wantBuy") while its page is open; the model and year picker
 * looks the target up by that go-type, writes brand, model and year into its
 * filter, goes back to `route`, and calls `callRefresh()` when it closes.
 *
 *   // the hall, while open:
 *   const dispose = provideVehiclePickTarget('saleHall', () => ({ target: logic.selectedListController(), route: '/home/salehall' }))
 *   // the picker, on a year tap:
 *   const pick = findVehiclePickTarget('saleHall')
 *   if (pick) Object.assign(pick.target.state, { brandID, modelID, year })
 */

/** The filter fields a pick writes; a hall's list state holds them (sent as `brandID`, `ModelID`, `year`). */
export interface VehicleFilter {
  brandID: string
  modelID: string
  year: string
}

/** A hall list a pick writes into: its state's filter and the refresh that shows "刷新中" first. */
export interface VehiclePickTarget {
  readonly state: VehicleFilter
  callRefresh(): unknown
}

export interface VehiclePickEntry {
  target: VehiclePickTarget
  /** The route the picker goes back to after a choice ("/home/salehall", "/home/wantbuy"). */
  route: string
}

/** The go-types of the halls, as the halls pass them to the brand picker. */
export const SALE_HALL_PICK = 'saleHall'
export const WANT_BUY_PICK = 'wantBuy'

const providers = new Map<string, () => VehiclePickEntry | undefined>()

/**
 * Provides the target of a go-type, asked again at each look-up (so the sale
 * hall answers with the tab that opened the pick). Returns the removal, which
 * removes only this provider.
 */
export function provideVehiclePickTarget(goType: string, provide: () => VehiclePickEntry | undefined): () => void {
  providers.set(goType, provide)
  return () => {
    if (providers.get(goType) === provide) providers.delete(goType)
  }
}

/** The open hall's target for a go-type, or undefined when no such hall is open. */
export function findVehiclePickTarget(goType: string): VehiclePickEntry | undefined {
  return providers.get(goType)?.()
}

/** The vehicle fields of a publish form. */
export interface FormPick {
  readonly state: { brandID: string; modelID: string; yearType: string; brandName: string; modelName: string }
}

/** The publish forms a pick for "sale" or "seek" writes into. */
export type FormPickKind = 'sale' | 'seek'

const formProviders = new Map<FormPickKind, () => FormPick | undefined>()

/**
 * Provides the open form of a kind: the forms' area hands over its look-up of
 * the form's controller by type, so the pickers reach it without importing it.
 */
export function provideFormPickTarget(kind: FormPickKind, provide: () => FormPick | undefined): void {
  formProviders.set(kind, provide)
}

/** The open publish form of a kind, or undefined when none is open. */
export function findFormPickTarget(kind: FormPickKind): FormPick | undefined {
  return formProviders.get(kind)?.()
}

/** Opens the brand picker with a go-type; its page loads on first use. */
export async function openVehiclePicker(goType: string): Promise<void> {
  const { openCarTypeSearch } = await import('./openCarTypeSearch')
  await openCarTypeSearch(goType)
}
