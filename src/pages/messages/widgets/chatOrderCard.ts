/** What the goods card shows, derived from its inputs. */

export const PICTURE_RESIZE = '?x-oss-process=image/resize,m_fill,h_154,w_112'

export interface CardButton {
  text: string
  style: number
  /** Opens the quote sheet instead of the caller's button action. */
  opensSheet: boolean
}

const present = (price: string | null | undefined): price is string => price !== null && price !== undefined && price !== ''

/** The price line: "报价:¥" for a want-to-buy card, "¥" for a sale; none without a price. */
export function priceText(chatType: string, price: string | null | undefined): string | null {
  if (!present(price)) return null
  return `${chatType === '3' ? '报价:¥' : '¥'}${price}`
}

/** The one button of a want-to-buy card; a sale card has none. */
export function cardButton(chatType: string, price: string | null | undefined, submitQGFlag: number): CardButton | null {
  if (chatType !== '3') return null
  if (submitQGFlag === 1) return { text: '查看报价', style: 11, opensSheet: false }
  if (!present(price)) return { text: '立即报价', style: 9, opensSheet: false }
  return { text: '修改报价', style: 12, opensSheet: submitQGFlag === 0 }
}

/** The card title of the chat page: title then subtitle, "--" when either is missing. */
export function chatCardTitle(title: string | null | undefined, subtitle: string | null | undefined): string {
  return title === null || title === undefined || subtitle === null || subtitle === undefined ? '--' : `${title}${subtitle}`
}
