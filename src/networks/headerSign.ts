import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { config } from '@/config/config'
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
function getPlatform(): string {
  return platform.appInfo.platform() === 'ios' ? '1' : '2'
}

function getContractVersion(): Promise<string> {
  return platform.appInfo.version()
}

/** Seconds since the epoch, read once per request. */
export type Clock = () => number
const wallClock: Clock = () => Math.trunc(Date.now() / 1000)
let clock: Clock = wallClock

/** The clock of the "tamp" header; `null` puts the wall clock back (tests). */
export function setRequestClock(next: Clock | null): void {
  clock = next ?? wallClock
}

/**
 * The headers every request carries, in the order they are set: "userID",
 * "token" and "sign" when logged in, then "tamp", "platform" and "v". The login
 * record and the second are read once, before the version is awaited.
 */
export async function pipelineHeaders(body: unknown, login: { userID: string; token: string } | null): Promise<[string, string][]> {
  const tamp = clock()
  const version = await getContractVersion()
  const signed: [string, string][] = login ? [['userID', login.userID], ['token', login.token], ['sign', headerSign(body, tamp)]] : []
  return [...signed, ['tamp', String(tamp)], ['platform', getPlatform()], ['v', version]]
}
