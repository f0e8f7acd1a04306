/*
 * Pins down the signed chat address with a fixed clock. The expected signature is recomputed here
 * from the same raw concatenation, so a change of order, separator or time unit in chatServerUrl
 * fails the tests.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { describe, expect, it } from 'vitest'
import { config } from '@/config/config'
import { parseRoute } from '@/common/navigator/routeText'
import { chatServerUrl } from './chatServerUrl'

describe('chat server address', () => {
  const NOW = 1_700_000_000_999

  it('signs the raw values with the seconds of the timestamp, keys in order', () => {
    const url = chatServerUrl('12', '34', '1', '56', NOW)
    const signature = bytesToHex(md5(utf8ToBytes(`1234${config.chatSignKey}1700000000`)))
    expect(url).toBe(
      `${config.chatScheme}://${config.chatHost}:${config.chatPort}?userid=12&touserid=34&timestamp=1700000000&signature=${signature}&chatType=1&chatDataID=56`,
    )
    expect(signature).toMatch(/^[0-9a-f]{32}$/)
    // 999 ms earlier is 1_700_000_000_000, which truncates to the same second and so gives an
    // identical URL.
    expect(chatServerUrl('12', '34', '1', '56', NOW - 999)).toBe(url)
  })

  it('percent-encodes the values so none can add keys; the signature still covers the raw ones', () => {
    const url = chatServerUrl('12&touserid=99', '34', '1', 'a b', NOW)
    // Parsing the address back shows the "&" stayed inside userid: touserid is still 34, not 99.
    const { query } = parseRoute(url)
    expect(query).toMatchObject({ userid: '12&touserid=99', touserid: '34', chatDataID: 'a b' })
    expect(query.signature).toBe(bytesToHex(md5(utf8ToBytes(`12&touserid=9934${config.chatSignKey}1700000000`))))
  })
})
