import { record, t, type RecordOf } from '../../record'

/** The parameters of one WeChat Pay app payment, handed to the SDK unchanged. */
export const vxininfo = record('vxininfo', {
  appId: t.text(),
  partnerId: t.text(),
  prepayId: t.text(),
  packageValue: t.text(),
  nonceStr: t.text(),
  /** Decimal digits as text; the SDK takes it as an integer. */
  timeStamp: t.text(),
  sign: t.text(),
})
export type vxininfo = RecordOf<typeof vxininfo>

/**
 * "timeStamp" as the integer the WeChat SDK takes, or null when it is not plain
 * decimal digits (or too large to hold exactly): the payment must not start then.
 */
export function wechatTimeStamp(info: vxininfo): number | null {
  if (!/^[0-9]+$/.test(info.timeStamp)) return null
  const value = Number(info.timeStamp)
  return Number.isSafeInteger(value) ? value : null
}

/** The record as the WeChat SDK takes it (timeStamp an integer), or null when its time stamp cannot be taken. */
export function wechatPayment(info: vxininfo): (Omit<vxininfo, 'timeStamp'> & { timeStamp: number }) | null {
  const timeStamp = wechatTimeStamp(info)
  return timeStamp === null ? null : { ...info, timeStamp }
}
