import type { ShopGoodsEditInfoEntity } from '@/model/entities/shop/shop_goods_edit_info_entity'
import type { ShopGoodsParameterEntity } from '@/model/entities/shop/shop_goods_parameter_entity'
import type { Items, ShopGoodsTypeEntity, Types } from '@/model/entities/shop/shop_goods_type_entity'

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

/** The publish form: the type tree and the category sheet's choice. */
export class ShopPublishState extends ShopGoodsFormState {
  firstLevelTypes: Types[] = []
  secondLevelItems: Items[] = []
  firstLevelIndex = 999
  secondLevelIndex = 999
  typeTree: ShopGoodsTypeEntity | null = null
}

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
