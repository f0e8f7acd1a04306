import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { base64 } from '@scure/base'
import { config } from '@/config/config'
import { plainHttp, uploadTimeoutMs } from '@/common/plainHttp'
import { fileNameOf, type LocalFile } from '@/platform/files'
import { alikeysManger } from './alikeysManger'
import { readOssCredentials, type OssCredentials } from './ossCredentialStore'
import { isOssExpired } from './ossExpiry'

/** The bucket takes this policy byte for byte; it does not depend on the file or the time. */
const POLICY_TEXT = '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}'

const RANDOM_ALPHABET = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM'

let policyTextUtf8: Uint8Array | undefined
let policyBase64: string | undefined
let policyUtf8: Uint8Array | undefined

/**
 * Extension of a path: from the last "." of its file name, dot included, case
 * kept; "" when the name has none. (A dot in a folder name is not an extension.)
 */
export function extensionOf(path: string): string {
  const name = fileNameOf(path)
  const dot = name.lastIndexOf('.')
  return dot === -1 ? '' : name.slice(dot)
}

export class OssHelper {
  static get _policyText_utf8(): Uint8Array {
    policyTextUtf8 ??= utf8ToBytes(POLICY_TEXT)
    return policyTextUtf8
  }

  /** Standard Base64 of the policy text, with padding: 132 characters. */
  static get policy(): string {
    policyBase64 ??= base64.encode(OssHelper._policyText_utf8)
    return policyBase64
  }

  static get _policy_utf8(): Uint8Array {
    policyUtf8 ??= utf8ToBytes(OssHelper.policy)
    return policyUtf8
  }

  /** Base64 of HMAC-SHA1(secret, policy): 28 characters. */
  static getSignature(secret: string): string {
    return base64.encode(hmac(sha1, utf8ToBytes(secret), OssHelper._policy_utf8))
  }

  /** Six characters of the 62-character alphabet. Not a secret: it only spreads names apart. */
  static getRandom(): string {
    let out = ''
    for (let i = 0; i < 6; i++) out += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)]
    return out
  }

  /** Milliseconds, "_", six random characters, the path's extension. */
  static getImageName(path: string): string {
    return `${Date.now()}_${OssHelper.getRandom()}${extensionOf(path)}`
  }

  /** The object key: folder and "/" (when given), fresh milliseconds, "_", six fresh characters, the extension. */
  static getImageUploadName(folder: string, imageName: string): string {
    return `${folder === '' ? '' : `${folder}/`}${Date.now()}_${OssHelper.getRandom()}${extensionOf(imageName)}`
  }

  static getImageNameByPath(path: string): string {
    return fileNameOf(path)
  }

  /**
   * Posts the file to the bucket as a signed form upload. Resolves to the
   * object's public address on status 200, to null on another 2xx or when no
   * credentials could be had; rejects on a transport failure or another status,
   * and on a time-out that grows with the file's size (`uploadTimeoutMs`).
   */
  static async uploadToOss(file: LocalFile, folder: string): Promise<string | null> {
    const key = OssHelper.getImageUploadName(folder, OssHelper.getImageName(file.path))
    let credentials: OssCredentials | null = await readOssCredentials()
    if (credentials === null || isOssExpired(credentials.expiration)) {
      credentials = await alikeysManger.fetchKeys()
      if (credentials.expiration === '') return null
    }

    const content = await file.read()
    const form = new FormData()
    form.append('Filename', OssHelper.getImageName(file.path))
    form.append('key', key)
    form.append('policy', OssHelper.policy)
    form.append('OSSAccessKeyId', credentials.accessKeyId)
    form.append('success_action_status', '200')
    form.append('signature', OssHelper.getSignature(credentials.accessKeySecret))
    form.append('x-oss-security-token', credentials.securityToken)
    // No content type of its own: the browser labels the part application/octet-stream.
    form.append('file', new Blob([content]), OssHelper.getImageNameByPath(file.path))

    const res = await plainHttp.post<string>(config.ossEndpoint, form, { responseType: 'text', timeout: uploadTimeoutMs(content.size) })
    return res.status === 200 ? `${config.ossBase}/${key}` : null
  }
}
