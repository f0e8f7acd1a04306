import type { Items, ShopGoodsTypeEntity, Types } from '@/model/entities/shop/shop_goods_type_entity'
import { ShopGoodsFormState } from './ShopGoodsFormState'

/** The publish form: the type tree and the category sheet's choice. */
export class ShopPublishState extends ShopGoodsFormState {
  firstLevelTypes: Types[] = []
  secondLevelItems: Items[] = []
  firstLevelIndex = 999
  secondLevelIndex = 999
  typeTree: ShopGoodsTypeEntity | null = null
}
