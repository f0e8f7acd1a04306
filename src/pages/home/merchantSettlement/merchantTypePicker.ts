import { navigator } from '@/common/navigator'
import type { List1 } from '@/model/entities/home/partsbrandlist_entity'
import { brandTypeReads } from '../routeReads'

/** The merchant type of step two: the category picker in "business" mode closes with the tapped category. */
export async function pickMerchantType(): Promise<List1 | undefined> {
  const { default: SelectBranTypePage } = await import('@/pages/home/homeDetail/SelectBranTypePage.vue')
  return navigator.pushPage<List1>(SelectBranTypePage, 'business', { reads: brandTypeReads })
}
