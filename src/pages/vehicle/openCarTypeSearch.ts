import { navigator } from '@/common/navigator'
import { BRAND_PICKER_NAME } from './pickerRoutes'
import { carTypeSearchReads } from './routeReads'

/**
 * Opens the brand picker for a go-type ("saleHall", "wantBuy", "sale", "seek");
 * the page loads on first use. Resolves once the picker is on the stack, not
 * when it closes: the pick arrives through the opener's pick target.
 */
export async function openCarTypeSearch(goType: string): Promise<void> {
  const page = (await import('./CarTypeSearchPage.vue')).default
  void navigator.pushPage(page, goType, { name: BRAND_PICKER_NAME, reads: carTypeSearchReads })
}
