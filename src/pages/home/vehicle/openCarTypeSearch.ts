import { navigator } from '@/common/navigator'
import { BRAND_PICKER_NAME } from './pickerRoutes'

/**
 * Opens the brand picker for a go-type ("saleHall", "wantBuy", "sale", "seek");
 * the page loads on first use.
 */
export async function openCarTypeSearch(goType: string): Promise<void> {
  const page = (await import('./CarTypeSearchPage.vue')).default
  await navigator.pushPage(page, goType, { name: BRAND_PICKER_NAME })
}
