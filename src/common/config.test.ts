/*
 * Runs readConfig over one complete set of settings and over copies with a single value spoiled.
 * The first case pins the derived and default values, the second that a refusal names the setting
 * at fault.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'

/**
 * Leaves out VITE_CHAT_SCHEME and VITE_CHAT_PORT so that their defaults show, and ends two
 * addresses with a slash to prove it is dropped.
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
    expect(c.apiBase).toBe('https://api.example.test/api')
    expect(c.ossBase).toBe('https://img.example.test')
    expect(c.chatScheme).toBe('ws')
    expect(c.chatPort).toBe(8008)
    // '139, 138,,' yields two accounts: the blank after the comma is trimmed and the empty pieces
    // are left out.
    expect(c.reviewAccounts).toEqual(['139', '138'])
  })

  it('refuses a missing setting and a bad port', () => {
    // An empty string counts as missing, just like an absent name.
    expect(() => readConfig({ ...env, VITE_APP_KEY: '' })).toThrow('VITE_APP_KEY')
    expect(() => readConfig({ ...env, VITE_CHAT_PORT: 'x' })).toThrow('VITE_CHAT_PORT')
  })
})
