import { describe, expect, it } from 'vitest'
import { isAllowedUpdateAddress, isNewerVersion } from './appUpdate'

describe('isNewerVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2.9', '1.2.9', false],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0', true],
    ['1.0', '1.0.0', false],
    ['1.3rc1', '1.2', true],
    ['1.beta', '1.0', false],
    ['1.1beta', '1.0', true],
    ['', '1.0.0', false],
  ])('%s over the installed %s → %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })
})

describe('isAllowedUpdateAddress', () => {
  const origins = ['https://dl.test', 'http://127.0.0.1:8787']
  it.each([
    ['https://dl.test/app/chiyuan.apk', false, true],
    ['https://dl.test:8443/app.apk', false, false],
    ['https://evil.test/app.apk', false, false],
    ['https://dl.test.evil.test/app.apk', false, false],
    ['https://a@dl.test/app.apk', false, false],
    ['http://127.0.0.1:8787/oss/files/app.apk', false, false],
    ['http://127.0.0.1:8787/oss/files/app.apk', true, true],
    ['http://evil.test/app.apk', true, false],
    ['itms-apps://dl.test/app', true, false],
    ['', true, false],
  ])('%s (http allowed: %s) → %s', (address, allowHttp, ok) => {
    expect(isAllowedUpdateAddress(address, origins, allowHttp)).toBe(ok)
  })
})
