import type { Goods } from '@/model/entities/shop/shop_publish_goods_entity'

export class PersonalShopGoodsState {
  /** The goods shown, in the reply's order. */
  goods: Goods[] = []
  /** Set until the first reply. */
  loading = true
  /** The stock sheet's field text. */
  stock = ''
  /** A stock change or a deletion is in flight: one at a time. */
  sending = false
}
