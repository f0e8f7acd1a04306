/**
 * Reads the settings from a map of Vite env variables. Kept apart from
 * `config.ts` (which reads the app's own `import.meta.env`) so that the build
 * configuration can read the same settings, for the content-security policy.
 */

export type Env = Record<string, string | undefined>

export interface AppConfig {
  /** API server address; requests go to `apiBase` (= this + "/api"). */
  apiServer: string
  apiBase: string
  chatScheme: string
  chatHost: string
  chatPort: number
  ossEndpoint: string
  ossBase: string
  agreementBase: string
  /** Shipped inside the client: it only labels requests, the token is the credential. Never log it. */
  appKey: string
  multipartSignText: string
  chatSignKey: string
  heartbeatText: string
  wechatAppId: string
  wechatMiniId: string
  /** The iOS universal link of the WeChat registration. */
  wechatUniversalLink: string
  /** The web page a shared quotation card opens in WeChat versions without mini-programs. */
  wechatShareFallback: string
  hotline: string
  reviewAccounts: string[]
  /** Origins ("https://host[:port]") an app update may be downloaded from or open in the store. */
  updateOrigins: string[]
  /** Portrait shown for an empty avatar on the detail pages; "" means the bundled picture. */
  placeholderPortrait: string
  /** Exposes the navigator and registry to end-to-end tests (Playwright builds only). */
  testHooks: boolean
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

export function readConfig(env: Env): AppConfig {
  const text = (name: string, fallback?: string): string => {
    const value = env[name]
    if (value !== undefined && value !== '') return value
    if (fallback !== undefined) return fallback
    throw new Error(`setting ${name} is missing`)
  }
  const apiServer = trimSlash(text('VITE_API_SERVER'))
  const port = Number(text('VITE_CHAT_PORT', '8008'))
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error('setting VITE_CHAT_PORT is not a port')
  return {
    apiServer,
    apiBase: `${apiServer}/api`,
    chatScheme: text('VITE_CHAT_SCHEME', 'ws'),
    chatHost: text('VITE_CHAT_HOST'),
    chatPort: port,
    ossEndpoint: text('VITE_OSS_ENDPOINT'),
    ossBase: trimSlash(text('VITE_OSS_BASE')),
    agreementBase: trimSlash(text('VITE_AGREEMENT_BASE')),
    appKey: text('VITE_APP_KEY'),
    multipartSignText: text('VITE_MULTIPART_SIGN_TEXT'),
    chatSignKey: text('VITE_CHAT_SIGN_KEY'),
    heartbeatText: text('VITE_HEARTBEAT_TEXT'),
    wechatAppId: text('VITE_WECHAT_APP_ID'),
    wechatMiniId: text('VITE_WECHAT_MINI_ID'),
    wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
    wechatShareFallback: text('VITE_WECHAT_SHARE_FALLBACK'),
    hotline: text('VITE_HOTLINE'),
    reviewAccounts: text('VITE_REVIEW_ACCOUNTS', '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    placeholderPortrait: text('VITE_PLACEHOLDER_PORTRAIT', ''),
    updateOrigins: text('VITE_UPDATE_ORIGINS', '')
      .split(',')
      .map((s) => s.trim().replace(/\/+$/, ''))
      .filter((s) => s !== ''),
    testHooks: text('VITE_TEST_HOOKS', 'false') === 'true',
  }
}

/** The one setting by which a deployment without TLS lets a checked build use http:// and ws:// servers. */
export const ALLOW_CLEARTEXT = 'VITE_ALLOW_CLEARTEXT'

/** The schemes a checked build reaches its servers by. */
const ENCRYPTED = new Set(['https:', 'wss:'])

/** An address's scheme as the URL parser reads it, or null where it does not parse. */
function parsedProtocol(address: string): string | null {
  try {
    return new URL(address).protocol
  } catch {
    return null
  }
}

/**
 * Refuses a build whose servers are reached in clear text. The signed
 * requests, the chat and the object store carry the login token and the
 * storage credentials, and the device platforms refuse cleartext by default
 * (Android from API level 28, iOS through App Transport Security). Each
 * address is judged as parsed (the parser drops tabs and leading control
 * characters the text may hide a scheme behind), the chat's on the address
 * built from its scheme, host and port; one that does not parse is refused too.
 * Throws with the names of the settings at fault, unless `VITE_ALLOW_CLEARTEXT` is "true".
 */
export function assertEncryptedTransport(env: Env): void {
  if (env[ALLOW_CLEARTEXT] === 'true') return
  const config = readConfig(env)
  const addresses: [string, string][] = [
    ['VITE_API_SERVER', config.apiServer],
    ['VITE_OSS_ENDPOINT', config.ossEndpoint],
    ['VITE_OSS_BASE', config.ossBase],
    ['VITE_AGREEMENT_BASE', config.agreementBase],
    ['VITE_CHAT_SCHEME', `${config.chatScheme}://${config.chatHost}:${config.chatPort}`],
  ]
  const faults = addresses.flatMap(([name, address]) => {
    const protocol = parsedProtocol(address)
    if (protocol === null) return [name === 'VITE_CHAT_SCHEME' ? 'VITE_CHAT_SCHEME/VITE_CHAT_HOST (not an address)' : `${name} (not an address)`]
    return ENCRYPTED.has(protocol) ? [] : [name]
  })
  if (faults.length === 0) return
  throw new Error(
    `setting ${faults.join(', ')}: a release build reaches its servers only over https:// and wss://; ` +
      `set ${ALLOW_CLEARTEXT}=true for a deployment whose servers have no TLS`,
  )
}

/** Build modes whose builds are not checked for cleartext servers: the dev server's and the unit tests'. */
const UNCHECKED_MODES = new Set(['development', 'test'])

/** Whether a build in `mode` is checked by `assertEncryptedTransport`: every mode but development and test. */
export const checksEncryptedTransport = (mode: string): boolean => !UNCHECKED_MODES.has(mode)
