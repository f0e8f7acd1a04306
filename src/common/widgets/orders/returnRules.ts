/**
 * Rules the personal and the mall return pages share: the return's progress as
 * a number, the customer-service flag of a timeline, the pictures of an
 * application and the checks of the return-address form.
 */
import { isNumeric } from '@/common/widgets/orders/isNumeric'
import type { Logs } from '@/model/entities/orders/order_return_log_entity'

/** The integer a return progress text names ("-1", "2"); null for "", null or anything else. */
function returnProgressNumber(progress: string | null | undefined): number | null {
  const p = progress ?? ''
  return /^-?\d+$/.test(p) ? Number.parseInt(p, 10) : null
}

/** The goods were sent back (progress 2 and beyond): the express lines and the return logistics show. */
export function hasReturnShipment(progress: string | null | undefined): boolean {
  const n = returnProgressNumber(progress)
  return n !== null && n >= 2
}

/** The first step's flag that is not "0" (steps in display order); undefined when none. */
export function serviceFlagOf(logs: readonly Logs[]): string | undefined {
  return logs.find((l) => l.sqkf !== '0')?.sqkf
}

/** The application's "imgs": compact JSON of one {"imgurl"} per picture, in grid order. */
export function returnPicturesJson(pictures: readonly { imgUrl: string }[]): string {
  return JSON.stringify(pictures.map((p) => ({ imgurl: p.imgUrl })))
}

export interface ReturnAddressForm {
  nameInput: string
  mobileInput: string
  detailInput: string
  /** The picked region as the area picker wrote it; "" while none is picked. */
  region: string
}

/** The first refusal of a return-address form, in the order the checks are read. */
export function returnAddressProblem(form: ReturnAddressForm): string | undefined {
  const { nameInput, mobileInput, detailInput, region } = form
  if (nameInput === '') return '请输入收件人'
  if (nameInput.trim() === '') return '收件人不能全为空格'
  if (mobileInput === '') return '请输入电话'
  if (!isNumeric(mobileInput)) return '电话必须都为数字'
  if (region === '') return '请选择省市区'
  if (detailInput === '') return '请输入详细地址'
  if (detailInput.trim() === '') return '详细地址不能全为空格'
  return undefined
}
