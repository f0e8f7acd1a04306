/** The chat server's address for one conversation (the chat page's socket). */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { config } from '@/config/config'
import { routeText } from '@/common/navigator/routeText'

/**
 * The signed chat server address. The signature is MD5 over the raw values
 * (user id, other party's id, the shared chat constant, the seconds); the query
 * values are percent-encoded, so an id holding "&" or "=" cannot add keys.
 */
export function chatServerUrl(userId: string, toUserId: string, chatType: string, chatDataId: string, nowMs: number = Date.now()): string {
  const seconds = Math.trunc(nowMs / 1000)
  const signature = bytesToHex(md5(utf8ToBytes(`${userId}${toUserId}${config.chatSignKey}${seconds}`)))
  const base = `${config.chatScheme}://${config.chatHost}:${config.chatPort}`
  return routeText(base, { userid: userId, touserid: toUserId, timestamp: seconds, signature, chatType, chatDataID: chatDataId })
}
