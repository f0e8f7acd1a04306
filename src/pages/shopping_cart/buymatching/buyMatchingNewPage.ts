import { navigator } from '@/common/navigator'
import { matchingReads } from '../routeReads'

/** What the quotation matching page needs: the want-to-buy id, the title and where it was opened from. */
export interface BuyMatchingArgs {
  wantBID: string
  title: string
  /** Who opened it; a push names none. */
  fromType?: string
}

/** Opens quotation matching with its argument map. */
export function buyMatchingNewPage(args: BuyMatchingArgs): Promise<unknown> {
  return import('./BuyMatchingNewPage.vue').then((m) => navigator.pushPage(m.default, args, { name: 'BuyMatchingNewPage', reads: matchingReads }))
}
