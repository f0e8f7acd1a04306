import { record, t, type RecordOf } from '../../record'

/**
 * The object-storage credential answer. Unlike every other API reply it comes
 * without the code/message/data envelope: the whole body is this record.
 * The credential values are secrets: never log, show or store them in the clear.
 */

/** Header values of the credential service's own answer; keys exactly as sent. */
export const Headers = record('Headers', {
  connection: t.text(),
  'access-control-allow-origin': t.text().as('accessControlAllowOrigin'),
  'x-acs-request-id': t.text().as('xAcsRequestId'),
  'x-acs-trace-id': t.text().as('xAcsTraceId'),
  date: t.text(),
})
export type Headers = RecordOf<typeof Headers>

export const AssumedRoleUser = record('AssumedRoleUser', {
  Arn: t.text(),
  AssumedRoleId: t.text(),
})
export type AssumedRoleUser = RecordOf<typeof AssumedRoleUser>

/** The temporary credentials for uploads. */
export const Credentials = record('Credentials', {
  AccessKeyId: t.text(),
  AccessKeySecret: t.text(),
  /** "2024/5/18 10:21:33": year/month/day hour:minute:second, no zone, leading zeros optional. */
  Expiration: t.text(),
  SecurityToken: t.text(),
})
export type Credentials = RecordOf<typeof Credentials>

export const Body = record('Body', {
  AssumedRoleUser: t.rec(AssumedRoleUser),
  Credentials: t.rec(Credentials),
  RequestId: t.text(),
})
export type Body = RecordOf<typeof Body>

export const ossstinfo_entity = record('ossstinfo_entity', {
  Headers: t.rec(Headers),
  StatusCode: t.int(),
  Body: t.rec(Body),
})
export type ossstinfo_entity = RecordOf<typeof ossstinfo_entity>
