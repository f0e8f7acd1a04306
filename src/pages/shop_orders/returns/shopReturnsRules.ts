/**
 * Pure rules of the mall return pages: the titles by side, the checks of the
 * application and the ship-back form, the application's query and the button
 * row of the return details.
 */
import { returnPicturesJson } from '@/common/widgets/orders/returnRules'
import { isBlank } from '../mallOrderRules'

/** The reason text while no ground is confirmed. */
export const NO_REASON = '请选择退货理由'

/** The seller's side of the shop order pages; every other value is the buyer's. */
export const SELLER_SIDE = '0'

export interface ReturnsTitles {
  returnsTitle: string
  returnsStatusTitle: string
  statusSubtitle: string
}

export function returnsTitles(side: string): ReturnsTitles {
  return side === SELLER_SIDE
    ? { returnsTitle: '退货处理', returnsStatusTitle: '退货理由：', statusSubtitle: '' }
    : { returnsTitle: '我要退货', returnsStatusTitle: '商家已同意退货申请', statusSubtitle: '请在规定时间内寄出商品并填写快递信息' }
}

/** The first refusal of an application: pictures first, then the reason. */
export function applicationProblem(pictureCount: number, reasonText: string): string | undefined {
  if (pictureCount === 0) return '请上传图片'
  if (reasonText === NO_REASON) return '请选择退货理由'
  return undefined
}

export interface ShopApplicationMap {
  orderid: string
  reason: string
  imgs: string
  thID?: string
}

/** The application's keys in the order they are sent; "thID" last and only for a return that has one. */
export function applicationMap(orderid: string, reason: string, pictures: readonly { imgUrl: string }[], thID: string | null | undefined): ShopApplicationMap {
  const map: ShopApplicationMap = { orderid, reason, imgs: returnPicturesJson(pictures) }
  if (thID) map.thID = thID
  return map
}

/** The first refusal of the ship-back form; the texts are judged (and sent) as typed. */
export function shipBackProblem(company: string, number: string): string | undefined {
  if (company === '') return '请填写快递公司'
  if (isBlank(company)) return '快递公司不能全为空格'
  if (number === '') return '请填写快递单号'
  if (isBlank(number)) return '快递单号不能全为空格'
  return undefined
}

export type ReturnDetailsAction = 'agree' | 'refuse' | 'receipt' | 'again' | 'service'

export interface ReturnDetailsButton {
  text: string
  /** Colour set of `ButtonRoundedCorners`. */
  style: number
  action: ReturnDetailsAction
}

/**
 * The button row of the return details, or null when the bottom bar shows the
 * hotline instead. A row may be empty (a buyer refused twice, no customer
 * service offered): then neither buttons nor the hotline show.
 */
export function returnDetailsButtons(side: string, progress: string, serviceFlag: string): ReturnDetailsButton[] | null {
  const seller = side === SELLER_SIDE
  const buyer = side === '1'
  const shown = (seller && ['0', '2', '10'].includes(progress)) || (buyer && ['-1', '-2'].includes(progress))
  if (!shown) return null
  const row: ReturnDetailsButton[] = []
  if (seller && (progress === '0' || progress === '10')) {
    row.push({ text: '同意退款', style: 1, action: 'agree' }, { text: '拒绝退款', style: 2, action: 'refuse' })
  }
  if (seller && progress === '2') row.push({ text: '确认收货并退款', style: 2, action: 'receipt' })
  if (buyer && progress === '-1') row.push({ text: '再次退货', style: 13, action: 'again' })
  if (serviceFlag !== '') row.push({ text: serviceFlag === '1' ? '客服介入' : '客服已介入', style: 13, action: 'service' })
  return row
}

/** A shown value, or "--" for an empty or missing one. */
export function dashed(value: string | null | undefined): string {
  return value ? value : '--'
}
