import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { config } from '@/common/config'
import { platform } from '@/platform'
import { FormBody } from './wire'

/**
 * The text a request body stands for in the signature: "{}" for the empty body
 * of query requests, the pair list of a form, or the fixed multipart text (the
 * server signs a multipart form by that text, not by its fields).
 */
export function bodySignText(body: unknown): string {
  if (body instanceof FormBody) return body.signText()
  if (typeof FormData !== 'undefined' && body instanceof FormData) return config.multipartSignText
  return '{}'
}

/**
 * Upper-case hex MD5 of tamp + app key + body text. The query is not covered;
 * the app key ships inside the client, so this only labels requests: the login
 * token is the credential.
 */
export function headerSign(body: unknown, tamp: number, appKey: string = config.appKey): string {
  return bytesToHex(md5(utf8ToBytes(`${tamp}${appKey}${bodySignText(body)}`))).toUpperCase()
}

/** "1" on iOS, "2" everywhere else. */
export function getPlatform(): string {
  return platform.appInfo.platform() === 'ios' ? '1' : '2'
}

export function getContractVersion(): Promise<string> {
  return platform.appInfo.version()
}
