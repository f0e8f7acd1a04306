/*
 * Checks the policy text made from a full set of settings, then the building of a single source
 * from an address. Settings go through readConfig first, as they do in a build, so the slash
 * trimming there and the path handling in sourceOf are tested together. Unacceptable addresses
 * must throw, while odd but legal path characters must come out encoded.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from './configReader'
import { contentSecurityPolicy, sourceOf } from './contentSecurityPolicy'

const env = {
  VITE_API_SERVER: 'https://api.example.test/',
  VITE_CHAT_SCHEME: 'wss',
  VITE_CHAT_HOST: 'chat.example.test',
  VITE_CHAT_PORT: '8443',
  VITE_OSS_ENDPOINT: 'https://bucket.oss.example.test',
  VITE_OSS_BASE: 'https://img.example.test/parts/',
  VITE_AGREEMENT_BASE: 'https://www.example.test/docs',
  VITE_APP_KEY: 'k',
  VITE_MULTIPART_SIGN_TEXT: 'm',
  VITE_CHAT_SIGN_KEY: 'c',
  VITE_HEARTBEAT_TEXT: 'h',
  VITE_WECHAT_APP_ID: 'wx',
  VITE_WECHAT_MINI_ID: 'gh',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://www.example.test/app/',
  VITE_WECHAT_SHARE_FALLBACK: 'https://www.example.test/share.html',
  VITE_HOTLINE: '400',
}

/**
 * Turns "a b c; d e" into { a: ["b", "c"], d: ["e"] }. The order of directives then no longer
 * matters to toEqual, but the order of sources within one does.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('content-security policy', () => {
  it('allows own scripts and styles only, and the named servers for connections, pictures and frames', () => {
    // "/parts/" loses its slash in readConfig and gets it back in sourceOf, so the source covers
    // everything below it. The API address has only the root path and ends up without one, and the
    // upload endpoint is matched exactly.
    expect(directives(contentSecurityPolicy(readConfig(env)))).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", 'https://img.example.test/parts/', 'data:', 'blob:'],
      'media-src': ["'self'", 'https://img.example.test/parts/', 'blob:'],
      'connect-src': ["'self'", 'https://api.example.test', 'https://bucket.oss.example.test', 'https://img.example.test/parts/', 'wss://chat.example.test:8443', 'blob:'],
      'frame-src': ['https://www.example.test/docs/'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    })
  })

  // The rows fail at different points: "img" does not parse, the wildcards parse but fail the host
  // pattern, and the javascript: address fails on its scheme. Both error texts begin with the same
  // words, which is what the check looks for.
  it.each([
    ['a directive smuggled in', "https://img.example.test; script-src 'unsafe-inline'"],
    ['a space', 'https://img.example.test *'],
    ['a wildcard', 'https://*.example.test'],
    ['another scheme', 'javascript:alert(1)'],
    ['a wildcard host', 'https://*'],
    ['credentials', 'https://user:pw@img.example.test'],
    ['a query', 'https://img.example.test/?a=1'],
    ['no address at all', 'img'],
  ])('refuses a setting with %s', (_, value) => {
    expect(() => contentSecurityPolicy(readConfig({ ...env, VITE_OSS_BASE: value }))).toThrow('content-security policy')
  })

  // A space is encoded by the URL parser, while the quote, semicolon and comma are encoded by
  // sourceOf: "," has code 44, hence "%2C". The closing "/" is added because these addresses are
  // not marked exact.
  it.each([
    ["https://a.example.test/it's here", 'https://a.example.test/it%27s%20here/'],
    ["https://a.example.test/a;script-src 'unsafe-inline'", 'https://a.example.test/a%3Bscript-src%20%27unsafe-inline%27/'],
    ['https://a.example.test/a,b', 'https://a.example.test/a%2Cb/'],
  ])('keeps %j one source', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })
})
