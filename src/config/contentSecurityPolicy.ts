/**
 * The content-security policy of the built page, made from the settings at
 * build time (vite.config.ts puts it in a <meta> at the top of the page's head).
 * In a browser the secure store falls back to localStorage, so the login token
 * and the storage credentials sit there in clear text; the policy keeps injected
 * script from running and reading them: scripts only from the app's own files,
 * no inline script, connections only to the servers the settings name.
 */
import type { AppConfig } from './configReader'

const SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:'])

/**
 * A source expression for everything under `address` (a base: its path gets a
 * trailing "/"), or for that one address (`exact`). Refuses what is not a plain
 * web address, so that no setting can add or widen a directive.
 */
export function sourceOf(address: string, exact = false): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    throw new Error(`content-security policy: ${JSON.stringify(address)} is not an address`)
  }
  const plain = SCHEMES.has(url.protocol) && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/.test(url.hostname)
  if (!plain || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new Error(`content-security policy: ${JSON.stringify(address)} is not a plain http(s) or ws(s) address`)
  }
  // The URL parser percent-encodes spaces in the path but leaves ";", "," and "'", which end or quote a source.
  const encoded = url.pathname.replace(/[;,']/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
  const path = encoded === '/' ? '' : exact ? encoded : encoded.replace(/\/*$/, '/')
  return `${url.protocol}//${url.host}${path}`
}

export function contentSecurityPolicy(config: AppConfig): string {
  const api = sourceOf(config.apiServer)
  const objectStore = sourceOf(config.ossBase)
  const upload = sourceOf(config.ossEndpoint, true)
  const chat = sourceOf(`${config.chatScheme}://${config.chatHost}:${config.chatPort}`)
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    // Vant's styles come with the app's own CSS files; its inline positions and sizes are set through the style object, which the policy allows.
    ['style-src', "'self'"],
    // Vant's icon font is inlined in its CSS as a data: address.
    ['font-src', "'self'", 'data:'],
    // Our pictures, the object store's, picked photos (blob:) and inlined small pictures (data:).
    ['img-src', "'self'", objectStore, 'data:', 'blob:'],
    ['media-src', "'self'", objectStore, 'blob:'],
    // 'self' and blob: are the device's own files: a picked photo is read back from where the host serves it.
    ['connect-src', "'self'", api, upload, objectStore, chat, 'blob:'],
    ['frame-src', sourceOf(config.agreementBase)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ]
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ')
}
