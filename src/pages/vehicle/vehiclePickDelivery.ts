/**
 * Where the model and year picker delivers a choice, by go-type: the sale hall
 * tab or the want-to-buy hall that opened the pick, or one of the publish
 * forms. Only what is open is written and refreshed: nothing is registered
 * here, so no hall starts fetching behind the pickers.
 */
import { navigator } from '@/common/navigator'
import { findFormPickTarget, findVehiclePickTarget, type FormPick, type VehiclePickEntry } from './vehiclePick'
import { BRAND_PICKER_NAME, MODEL_PICKER_PATH } from './pickerRoutes'

export type { FormPick }

export interface PickTargets {
  hall(goType: 'saleHall' | 'wantBuy'): VehiclePickEntry | undefined
  saleForm(): FormPick | undefined
  seekForm(): FormPick | undefined
}

export const openTargets: PickTargets = {
  hall: (goType) => findVehiclePickTarget(goType),
  saleForm: () => findFormPickTarget('sale'),
  seekForm: () => findFormPickTarget('seek'),
}

const SALE_FORM_ROUTE = '/home/release/releaseforsale'
const SEEK_FORM_ROUTE = '/home/release/wantbuyseek'
const HALL_ROUTES = { saleHall: '/home/salehall', wantBuy: '/home/wantbuy' } as const

export interface PickedModel {
  modelID: string
  firstType: string
  modelName: string
}

export interface PickedYear {
  modelID: string
  yearType: string
}

const hallOf = (goType: string) => (goType === 'saleHall' ? 'saleHall' : 'wantBuy')

/** Back to `route`; when it is not on the stack, only the picker pages (`own`, by path or name) close. */
export function returnTo(route: string, own: readonly string[] = [MODEL_PICKER_PATH, BRAND_PICKER_NAME]): void {
  if (navigator.stack.some((e) => e.kind === 'page' && e.path === route)) navigator.backUntil(route)
  else navigator.backUntil((e) => e.kind === 'page' && !own.includes(e.path) && !own.includes(e.name))
}

/** A year tap: brand, model and year (and for the forms the make and model texts) into the target, then back to it. */
export function deliverYear(
  goType: string,
  branid: string,
  chosen: PickedModel,
  year: PickedYear,
  targets: PickTargets = openTargets,
): void {
  if (goType === 'sale' || goType === 'seek') {
    const form = goType === 'sale' ? targets.saleForm() : targets.seekForm()
    if (form) {
      Object.assign(form.state, {
        brandID: branid,
        yearType: year.yearType,
        modelID: year.modelID,
        brandName: chosen.firstType,
        modelName: chosen.modelName,
      })
    }
    return returnTo(goType === 'sale' ? SALE_FORM_ROUTE : SEEK_FORM_ROUTE)
  }
  const hall = hallOf(goType)
  const pick = targets.hall(hall)
  if (pick) Object.assign(pick.target.state, { brandID: branid, modelID: year.modelID, year: year.yearType })
  returnTo(pick?.route ?? HALL_ROUTES[hall])
}

/**
 * The close button: the brand and the tapped model (empty when none was
 * tapped), and no year, so an earlier pick's model and year do not stay.
 */
export function deliverBrand(goType: string, branid: string, chosen: PickedModel, targets: PickTargets = openTargets): void {
  if (goType !== 'saleHall' && goType !== 'wantBuy') return
  const pick = targets.hall(goType)
  if (pick) Object.assign(pick.target.state, { brandID: branid, modelID: chosen.modelID, year: '' })
  returnTo(pick?.route ?? HALL_ROUTES[goType])
}

/** When the picker closes, however it closes: the hall the pick was for refreshes, if open. */
export function refreshAfterPick(goType: string, targets: PickTargets = openTargets): void {
  if (goType === 'sale') return
  void targets.hall(hallOf(goType))?.target.callRefresh()
}
