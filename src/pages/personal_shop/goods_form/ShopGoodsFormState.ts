import type { ShopGoodsParameterEntity } from '@/model/entities/shop/shop_goods_parameter_entity'

/** One picture as the goods form sends it. */
export interface PostedImage {
  imgurl: string
  isCover: 0
}

/** What both goods forms hold: the values sent and the labels shown. */
export class ShopGoodsFormState {
  categoryLabel = ''
  brandLabel = ''
  qualityLabel = ''
  /** Height of the extension block; 0 hides it. */
  extendHeight = 0
  parameters: ShopGoodsParameterEntity | null = null
  serverid = ''
  tid = ''
  itemID = ''
  imgurls: PostedImage[] = []
  price = ''
  stock = ''
  originAddress = ''
  freight = '2'
  goodDesc = ''
  fid = ''
  qid = ''
  partsCode = ''
  goodsExtendJson = ''
  taxflag = '0'
  /** A submission is on its way. */
  submitting = false
}
