import type { ShopDetailEntity } from '@/model/entities/shop/shop_detail_entity'

export class ShopDetailState {
  goodId = ''
  detailData: ShopDetailEntity | null = null
  /** Index of the picture in view. */
  imageIndex = 0
  starCount = 2
  quantity = 1
  isLoading = true
  /** The detail request is in flight. */
  requesting = false
  /** The message of a refused or failed load; the page then offers "刷新". */
  failure: string | null = null
}
