import type { ShopGoodsEditInfoEntity } from '@/model/entities/shop/shop_goods_edit_info_entity'
import { ShopGoodsFormState } from './ShopGoodsFormState'

/** The edit form: the stored goods and their extension rows. */
export class ShopEditState extends ShopGoodsFormState {
  /** The stored extension parameters as plain JSON maps. */
  extendRows: Record<string, unknown>[] = []
  goodsInfo: ShopGoodsEditInfoEntity | null = null
  /** The stored goods have not arrived yet. */
  loading = true
  /** The message of a refused or failed load (the page offers "刷新"). */
  loadFailure: string | null = null
  /** The load request's own flag. */
  fetching = false
}
