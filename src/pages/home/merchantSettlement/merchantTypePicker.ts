import type { List1 } from '@/model/entities/home/partsbrandlist_entity'

/**
 * The merchant type of step two: the category picker opened in "business"
 * mode, which closes with the tapped category. Resolves with nothing while
 * the category picker is not part of the app yet.
 */
export async function pickMerchantType(): Promise<List1 | undefined> {
  return undefined
}
