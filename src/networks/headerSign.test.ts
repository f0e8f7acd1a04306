/*
 * Pins the request signature to known digests and checks the body text that goes into it, since a
 * changed separator, quote or null would change the digest.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config/config'
import { bodySignText, headerSign } from './headerSign'
import { FormBody, multipartOf } from './wire'

/**
 * Passed explicitly, so the expected digests do not depend on `config.appKey`.
 */
const KEY = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012'

describe('headerSign', () => {
  // The hashed text is second, key and body text joined without separators; for the empty body it
  // ends in "{}".
  it.each([
    ['an empty query body', new FormBody(), '397A8E038573206F4E793FE866B18938'],
    ['a brand subscription form', new FormBody([['brandID', '12'], ['ModelID', ''], ['yearType', '']]), 'ADFCE480AD00436DBD4723AD374709D5'],
    ['a VIN lookup form', new FormBody([['imageUrl', ''], ['vinCode', 'LSVAU2180N2183294']]), '2DA86335D1901FE2969D4A015A6C89E0'],
  ])('signs %s', (_, body, sign) => {
    expect(headerSign(body, 1700000000, KEY)).toBe(sign)
  })

  // A missing body signs as "{}", just like an empty form.
  it('writes form pairs unquoted, null as null, and a multipart form as the fixed text', () => {
    expect(bodySignText(new FormBody([['allprice', '12.5'], ['businessgidsJson', null]]))).toBe('{allprice: 12.5, businessgidsJson: null}')
    expect(bodySignText(multipartOf([['subuserID', '7']]))).toBe(config.multipartSignText)
    expect(bodySignText(undefined)).toBe('{}')
  })

  it('gives 32 upper-case hex digits that change with the second', () => {
    const a = headerSign(new FormBody(), 1700000000)
    expect(a).toMatch(/^[0-9A-F]{32}$/)
    // Same body and key, one second later: only "tamp" differs.
    expect(headerSign(new FormBody(), 1700000001)).not.toBe(a)
  })
})
