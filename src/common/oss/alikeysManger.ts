import { config } from '@/config/config'
import { plainHttp } from '@/common/plainHttp'
import { ossstinfo_entity } from '@/model/entities/home/ossstinfo_entity'
import { parseJsonText } from '@/model/jsonText'
import { saveOssCredentials, type OssCredentials } from './ossCredentialStore'

export const OSS_STS_PATH = '/open/getOssStsinfo.ashx'

/**
 * Fetches fresh temporary credentials and stores them. The answer is the one
 * API reply without the code/message/data envelope: the whole body is the
 * record. Any failure stores nothing, leaving the old values in place.
 */
async function fetchAndStore(): Promise<OssCredentials> {
  const res = await plainHttp.get<string>(`${config.apiBase}${OSS_STS_PATH}`, { responseType: 'text' })
  const body: unknown = parseJsonText(res.data)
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
