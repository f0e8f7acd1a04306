/*
 * Two tables pin the decisions behind an update offer: whether a version text counts as newer, and
 * which address may be handed on, in what form. The address cases pass their own origins and http
 * switch, so the configured defaults decide nothing here.
 */
import { describe, expect, it } from 'vitest'
import { checkedUpdateAddress, isNewerVersion } from './appUpdate'

// "1.beta" against "1.0" compares 1 with 1, then 0 with 0; with equally many parts it is not
// newer. An empty offer splits into one empty part, which counts as 0 and loses to 1.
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

describe('checkedUpdateAddress', () => {
  // The port belongs to an origin, so 8443 on the listed host is refused. Being listed is not
  // enough for the http entry: it also needs the switch.
  const origins = ['https://dl.test', 'http://127.0.0.1:8787']
  // An allowed address comes back as parsed: what the installer gets names the host the check read.
  it.each([
    ['https://dl.test/app/chiyuan.apk', false, 'https://dl.test/app/chiyuan.apk'],
    ['https://dl.test\\@evil.test/app.apk', false, 'https://dl.test/@evil.test/app.apk'],
    ['  HTTPS://DL.test/app/chiyuan.apk', false, 'https://dl.test/app/chiyuan.apk'],
    ['https://dl.test/app/車品 1.apk', false, 'https://dl.test/app/%E8%BB%8A%E5%93%81%201.apk'],
    ['https://dl.test:8443/app.apk', false, null],
    ['https://evil.test/app.apk', false, null],
    ['https://dl.test.evil.test/app.apk', false, null],
    ['https://a@dl.test/app.apk', false, null],
    ['http://127.0.0.1:8787/oss/files/app.apk', false, null],
    ['http://127.0.0.1:8787/oss/files/app.apk', true, 'http://127.0.0.1:8787/oss/files/app.apk'],
    ['http://evil.test/app.apk', true, null],
    ['itms-apps://dl.test/app', true, null],
    ['', true, null],
  ])('%s (http allowed: %s) → %s', (address, allowHttp, checked) => {
    expect(checkedUpdateAddress(address, origins, allowHttp)).toBe(checked)
  })
})
