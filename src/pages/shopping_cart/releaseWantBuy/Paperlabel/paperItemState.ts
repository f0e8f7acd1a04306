/*
 * Data behind the label picker, which counts as loading until its request ends.
 */
import type { List1, partsbrandlist } from '@/model/entities/home/partsbrandlist_entity'

export class paperItemState {
  partsBrandList: partsbrandlist | null = null
  type = '2'
  isLoading = true
  labelList: List1[] = []
}
