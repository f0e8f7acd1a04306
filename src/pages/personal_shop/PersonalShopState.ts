import type { PersonalShopInfoEntity } from '@/model/entities/shop/personal_shop_info_entity'
import type { CounterCell } from './shopCounters'
import stepMaterials from '@/assets/shop/shop_apply_zhunbeiziliao.svg'
import stepApply from '@/assets/shop/shop_apply_ruzhushenqin.svg'
import stepReview from '@/assets/shop/shop_apply_ruzhushenhe.svg'
import stepOpen from '@/assets/shop/shop_apply_kaidianchenggong.svg'

export interface ApplyStep {
  readonly icon: string
  readonly title: string
  readonly content: string
}

/** The four steps of the way into the mall, as the introduction lists them. */
const APPLY_STEPS: readonly ApplyStep[] = Object.freeze([
  { icon: stepMaterials, title: '准备资料', content: '请准备身份证，营业执照等证件' },
  { icon: stepApply, title: '入驻申请', content: '填写信息并提交审核' },
  { icon: stepReview, title: '入驻审核', content: '等待平台审核，约1-3个工作日' },
  { icon: stepOpen, title: '开店成功', content: '开店成功，可发布商品进行交易' },
])

export class PersonalShopState {
  readonly applySteps = APPLY_STEPS
  /** The server's application "progress": 100 not applied, 0 under review, anything else rejected. */
  progress = 0
  /** The route argument's `shopId`; non-empty for a user who has a shop. */
  shopId = ''
  userHeadUrl = ''
  userName = ''
  saleCounters: CounterCell[] = []
  purchaseCounters: CounterCell[] = []
  /** Set until the progress reply arrives with "100". */
  loading = true
  shopInfo: PersonalShopInfoEntity | null = null
  /** The progress was refused or could not be had: the message shown over "刷新" (null while none failed). */
  progressError: string | null = null
  /** The last shop-info request was refused or failed: the dashboard shows this over "刷新" instead of the loading view. */
  shopInfoError: string | null = null
  /** A progress or shop-info request is in flight. */
  requesting = false
}

export type ShopScreen = 'dashboard' | 'refused' | 'blank' | 'introduction' | 'review' | 'rejected'

/** What the my-shop page shows: the first that holds. */
export function shopScreen(s: Readonly<PersonalShopState>): ShopScreen {
  if (s.shopId !== '') return 'dashboard'
  if (s.loading) return s.progressError === null ? 'blank' : 'refused'
  if (s.progress === 100) return 'introduction'
  if (s.progress === 0) return 'review'
  return 'rejected'
}
