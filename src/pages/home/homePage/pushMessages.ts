/**
 * Tapped notifications the native host hands over on "com.duvanteloro/push":
 * `{ body: { custom: "<JSON text of { type, data }>" } }`. The handler opens
 * the page the notification is about on top of the current one and always
 * answers with the message it received.
 */
import { navigator, routeText } from '@/common/navigator'
import { platform } from '@/platform'
import { buyMatchingNewPage } from './pageObjects'

type Json = Record<string, unknown>

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The notification's custom object, or null when the message lacks the structure. */
function customOf(message: unknown): Json | null {
  let copy: unknown
  try {
    copy = JSON.parse(JSON.stringify(message ?? null))
  } catch {
    return null
  }
  if (!isObject(copy) || !isObject(copy.body) || typeof copy.body.custom !== 'string') return null
  try {
    const custom: unknown = JSON.parse(copy.body.custom)
    return isObject(custom) ? custom : null
  } catch {
    return null
  }
}

/** A payload value as text: text as it came, a number as its text; anything else is none. */
function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

/** A user id as the chat route takes it: as `textOf`, and not empty. */
function idText(v: unknown): string | null {
  const text = textOf(v)
  return text === '' ? null : text
}

function handlePushMessage(message: unknown): unknown {
  const custom = customOf(message)
  const data = custom?.data
  switch (custom?.type) {
    case 'baojia': {
      // The comparison page takes both as text: a list, an object, true or null opens nothing.
      const wantBID = isObject(data) ? textOf(data.wantBID) : null
      const title = isObject(data) ? textOf(data.title) : null
      if (wantBID !== null && title !== null) buyMatchingNewPage({ wantBID, title })
      break
    }
    case 'IM': {
      const id = isObject(data) ? idText(data.toUserid) : null
      // Encoded: an id holding "&" or "=" stays one sendUserID.
      if (id !== null) void navigator.push(routeText('/chat', { sendUserID: id }))
      break
    }
    case 'RSS':
      void navigator.push('/message/subscribeList')
      break
  }
  return message
}

/** Installs the handler (replacing any earlier one); it serves the whole run. */
export function nativeMessageListener(): void {
  platform.nativeBridge.setPushHandler(handlePushMessage)
}
