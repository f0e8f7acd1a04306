/*
 * Checks how settings are read from a plain map of variables and which server addresses a release
 * build may use. Both functions take the map as an argument, so each case spreads its change over
 * a complete base map and nothing in the real environment matters. assertEncryptedTransport calls
 * readConfig itself unless the opt-in is "true", so its cases also need each required setting
 * filled in.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'
import { assertEncryptedTransport } from './configReader'

/**
 * VITE_CHAT_SCHEME and VITE_CHAT_PORT are absent, which makes readConfig use its defaults "ws" and
 * 8008. Some addresses end in "/" to exercise the trimming.
 */
const env = {
  VITE_API_SERVER: 'https://api.example.test/',
  VITE_CHAT_HOST: 'chat.example.test',
  VITE_OSS_ENDPOINT: 'https://oss.example.test',
  VITE_OSS_BASE: 'https://img.example.test/',
  VITE_AGREEMENT_BASE: 'https://www.example.test',
  VITE_APP_KEY: 'k'.repeat(29),
  VITE_MULTIPART_SIGN_TEXT: 'm',
  VITE_CHAT_SIGN_KEY: 'abcd',
  VITE_HEARTBEAT_TEXT: 'h',
  VITE_WECHAT_APP_ID: 'wx',
  VITE_WECHAT_MINI_ID: 'gh',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://www.example.test/app/',
  VITE_WECHAT_SHARE_FALLBACK: 'https://www.example.test/share',
  VITE_HOTLINE: '400',
  VITE_REVIEW_ACCOUNTS: '139, 138,,',
}

describe('readConfig', () => {
  it('derives the API base and applies the defaults', () => {
    const c = readConfig(env)
    // The trailing slash is cut before "/api" is added; otherwise the base would contain "//api".
    expect(c.apiBase).toBe('https://api.example.test/api')
    expect(c.ossBase).toBe('https://img.example.test')
    expect(c.chatScheme).toBe('ws')
    expect(c.chatPort).toBe(8008)
    // "139, 138,," splits into "139", " 138" and two empty pieces; trimming and filtering leave
    // the two accounts in their order.
    expect(c.reviewAccounts).toEqual(['139', '138'])
  })

  it('refuses a missing setting and a bad port', () => {
    // An empty value counts as missing when the setting has no fallback. "x" is present but
    // becomes NaN, which is not an integer, so the port check throws.
    expect(() => readConfig({ ...env, VITE_APP_KEY: '' })).toThrow('VITE_APP_KEY')
    expect(() => readConfig({ ...env, VITE_CHAT_PORT: 'x' })).toThrow('VITE_CHAT_PORT')
  })
})

describe('assertEncryptedTransport', () => {
  // The base map alone would be refused because its chat scheme defaults to "ws". With "wss" here,
  // a failure in a row below comes from that row's own change.
  const secure = { ...env, VITE_CHAT_SCHEME: 'wss' }
  it.each([
    ['https and wss everywhere', {}, null],
    ['the default chat scheme', { VITE_CHAT_SCHEME: undefined }, 'setting VITE_CHAT_SCHEME:'],
    ['an http API server', { VITE_API_SERVER: 'http://api.example.test' }, 'setting VITE_API_SERVER:'],
    ['an upper-case HTTP object store', { VITE_OSS_ENDPOINT: 'HTTP://oss.example.test' }, 'setting VITE_OSS_ENDPOINT:'],
    ['an http picture base', { VITE_OSS_BASE: 'http://img.example.test/' }, 'setting VITE_OSS_BASE:'],
    ['an http agreement base', { VITE_AGREEMENT_BASE: 'http://www.example.test' }, 'setting VITE_AGREEMENT_BASE:'],
    [
      'several at once',
      { VITE_API_SERVER: 'http://api.example.test', VITE_CHAT_SCHEME: 'ws' },
      'setting VITE_API_SERVER, VITE_CHAT_SCHEME:',
    ],
    [
      'all cleartext with the opt-in',
      { VITE_API_SERVER: 'http://a', VITE_OSS_BASE: 'http://b', VITE_CHAT_SCHEME: 'ws', VITE_ALLOW_CLEARTEXT: 'true' },
      null,
    ],
    ['an opt-in other than "true"', { VITE_API_SERVER: 'http://a', VITE_ALLOW_CLEARTEXT: '1' }, 'setting VITE_API_SERVER:'],
    // Judged as the URL parser reads them, which drops tabs and leading control characters and spaces.
    ['a tab inside the scheme', { VITE_API_SERVER: 'ht\ttp://api.example.test' }, 'setting VITE_API_SERVER:'],
    ['a leading control character', { VITE_OSS_ENDPOINT: '\x01http://oss.example.test' }, 'setting VITE_OSS_ENDPOINT:'],
    ['a newline inside the scheme', { VITE_AGREEMENT_BASE: 'h\nttp://www.example.test' }, 'setting VITE_AGREEMENT_BASE:'],
    ['a chat scheme with a trailing tab', { VITE_CHAT_SCHEME: 'ws\t' }, 'setting VITE_CHAT_SCHEME:'],
    ['a chat scheme in capitals', { VITE_CHAT_SCHEME: 'WS' }, 'setting VITE_CHAT_SCHEME:'],
    ['an address without a scheme', { VITE_OSS_BASE: 'img.example.test' }, 'setting VITE_OSS_BASE (not an address):'],
    ['an address without a host', { VITE_API_SERVER: 'https://' }, 'setting VITE_API_SERVER (not an address):'],
    ['a chat host that does not parse', { VITE_CHAT_HOST: 'chat example.test' }, 'setting VITE_CHAT_SCHEME/VITE_CHAT_HOST (not an address):'],
    ['an encrypted address with leading spaces', { VITE_API_SERVER: '  https://api.example.test' }, null],
    ['a scheme neither https nor wss', { VITE_AGREEMENT_BASE: 'ftp://www.example.test' }, 'setting VITE_AGREEMENT_BASE:'],
    ['cleartext hidden by a tab, with the opt-in', { VITE_API_SERVER: 'ht\ttp://a', VITE_ALLOW_CLEARTEXT: 'true' }, null],
  ])('%s', (_case, change, message) => {
    const check = () => assertEncryptedTransport({ ...secure, ...change })
    // Returns early because the two checks below both expect an error.
    if (message === null) return expect(check).not.toThrow()
    expect(check).toThrow(message)
    // Every refusal must also tell the reader which setting lifts it.
    expect(check).toThrow('VITE_ALLOW_CLEARTEXT=true')
  })
})
