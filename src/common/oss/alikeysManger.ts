import { config } from '@/common/config'
import { plainHttp } from '@/common/plainHttp'
import { record, t } from '@/model/record'
import { saveOssCredentials, type OssCredentials } from './ossCredentialStore'

// Reader of the credential answer, as the record file declares it; replaced by
// the shared record once it is in.
const Headers = record('Headers', {
  connection: t.text(),
  'access-control-allow-origin': t.text().as('accessControlAllowOrigin'),
  'x-acs-request-id': t.text().as('xAcsRequestId'),
  'x-acs-trace-id': t.text().as('xAcsTraceId'),
  date: t.text(),
})
const AssumedRoleUser = record('AssumedRoleUser', { Arn: t.text(), AssumedRoleId: t.text() })
const Credentials = record('Credentials', {
  AccessKeyId: t.text(),
  AccessKeySecret: t.text(),
  Expiration: t.text(),
  SecurityToken: t.text(),
})
const Body = record('Body', { AssumedRoleUser: t.rec(AssumedRoleUser), Credentials: t.rec(Credentials), RequestId: t.text() })
const ossstinfo_entity = record('ossstinfo_entity', { Headers: t.rec(Headers), StatusCode: t.int(), Body: t.rec(Body) })

export const OSS_STS_PATH = '/open/getOssStsinfo.ashx'

/**
 * Fetches fresh temporary credentials and stores them. The answer is the one
 * API reply without the code/message/data envelope: the whole body is the
 * record. Any failure stores nothing, leaving the old values in place.
 */
async function fetchAndStore(): Promise<OssCredentials> {
  const res = await plainHttp.get<string>(`${config.apiBase}${OSS_STS_PATH}`, {
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  })
  const body: unknown = JSON.parse(res.data)
  const c = ossstinfo_entity.fromJson(body).body.credentials
  const credentials: OssCredentials = {
    accessKeyId: c.accessKeyId,
    accessKeySecret: c.accessKeySecret,
    securityToken: c.securityToken,
    expiration: c.expiration,
  }
  await saveOssCredentials(credentials)
  return credentials
}

export class alikeysManger {
  /** Fetches and stores fresh credentials; resolves to their expiry text. */
  static async Getkeys(): Promise<string> {
    return (await alikeysManger.fetchKeys()).expiration
  }

  /**
   * The same fetch, giving the uploader the very values it stored: an upload
   * that refreshed signs with its own set even when another upload's fetch
   * is stored after it.
   */
  static fetchKeys(): Promise<OssCredentials> {
    return fetchAndStore()
  }
}
