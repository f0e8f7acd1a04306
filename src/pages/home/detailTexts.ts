/**
 * Display rules of the want-to-buy and item detail pages, and what both pages
 * share: the chat rule's texts and the portrait for an empty avatar.
 */
import defaultPortrait from '@/assets/2.0x/default_portrait.svg'
import { sharedPreferencesGetUserID } from '@/common/appUtils'
import { config } from '@/config/config'

export const DETAIL_TEXTS = {
  selfChat: '不能与自己聊天',
  noNotes: '暂无介绍',
  badPrice: '商品价格有误',
} as const

/** The avatar's address, or the placeholder portrait when it is empty. */
export function portraitOf(photo: string): string {
  return photo.trim() !== '' ? photo : config.placeholderPortrait || defaultPortrait
}

export const notesText = (notes: string) => (notes.trim() !== '' ? notes : DETAIL_TEXTS.noNotes)

/** "1": postage included. */
export const postageText = (express: string) => (express === '1' ? '邮费包邮' : '邮费到付')

/** Item kind: "1" dismantled piece by piece. */
export const itemKindText = (isNew: string) => (isNew === '1' ? '散拆' : '整拆')

/** Kind wanted: "1" a dismantled part. */
export const wantedKindText = (ischaiche: string) => (ischaiche === '1' ? '拆车件' : '全新件')

/** The deal count is shown only when there are deals. */
export const showsDeals = (cjbs: number) => cjbs !== 0

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * The share of good ratings as a percentage with one decimal, computed on the
 * decimal digits so that no float noise shows ("0.57" → "57.0", "0.98" → "98.0",
 * "1" → "100.0", "0.5755" → "57.6"); "--" when the text is not a number.
 */
export function goodRateText(goodrate: string): string {
  const m = DECIMAL.exec(goodrate.trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '--'
  const [, sign, whole, fraction = ''] = m
  // Tenths of a percent = the value times 1000, rounded half up on the next digit.
  const digits = `${whole}${fraction.padEnd(3, '0').slice(0, 3)}`
  let tenths = BigInt(digits === '' ? '0' : digits)
  if (Number(fraction[3] ?? '0') >= 5) tenths += 1n
  const negative = sign === '-' && tenths !== 0n
  return `${negative ? '-' : ''}${tenths / 10n}.${tenths % 10n}`
}

/** The signed-in user's id, for the rule that nobody chats with himself ("" when none is stored). */
export async function viewerId(): Promise<string> {
  try {
    return await sharedPreferencesGetUserID()
  } catch {
    return ''
  }
}
