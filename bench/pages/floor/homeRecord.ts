/**
 * The one request the logged-in first screen needs, the home record, signed as
 * a logged-in request: the same headers and signature the app sends, from the
 * login record the app stores. Shared by the floors of that screen.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { config } from '@/config/config'

/** The login record as the app stores it in a browser (preferences with their type tag, the token as JSON). */
function storedLogin(): { userID: string; token: string } {
  const userID = (localStorage.getItem('CapacitorStorage.userID') ?? '').replace(/^s:/, '')
  const token = JSON.parse(localStorage.getItem('capacitor-storage_token') ?? '""') as string
  return { userID, token }
}

export interface HomeReply {
  code?: string
  data?: Record<string, unknown> | null
}

/** Asks for the home record and parses its reply. */
export async function askHomeRecord(): Promise<HomeReply> {
  const { userID, token } = storedLogin()
  const tamp = Math.trunc(Date.now() / 1000)
  const sign = bytesToHex(md5(utf8ToBytes(`${tamp}${config.appKey}{}`))).toUpperCase()
  const reply = await fetch(`${config.apiBase.replace(/\/+$/, '')}/open/getIndex.ashx`, {
    headers: { userID, token, sign, tamp: String(tamp), platform: '2', v: __APP_VERSION__ },
  })
  return JSON.parse(await reply.text()) as HomeReply
}
