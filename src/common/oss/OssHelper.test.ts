/*
 * Checks the parts of an upload that need no network: the fixed policy, the signature over it, and
 * the names given to objects. The signature cases recompute the HMAC with Node's own crypto, so
 * two separate implementations must agree. Names hold the current time and random characters, so
 * they are matched by pattern; the last case scripts `Math.random` to get an exact result.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { extensionOf, OssHelper } from './OssHelper'

describe('upload policy and signature', () => {
  it('keeps the fixed policy text and its Base64', () => {
    // 98 bytes make 32 groups of three and a rest of two, so Base64 gives 33 * 4 = 132 characters.
    expect(OssHelper._policyText_utf8.length).toBe(98)
    expect(OssHelper.policy).toHaveLength(132)
    const policy = JSON.parse(Buffer.from(OssHelper.policy, 'base64').toString('utf8'))
    expect(policy).toEqual({ expiration: '2069-05-22T03:15:00.000Z', conditions: [['content-length-range', 0, 1048576000]] })
  })

  // The third secret is 60 characters of three UTF-8 bytes, 180 in all: longer than SHA-1's
  // 64-byte block, so HMAC hashes the key first.
  it.each([['s'], ['a-temporary-secret'], ['长密钥'.repeat(20)]])('signs %s as Base64(HMAC-SHA1(secret, policy))', (secret) => {
    const signature = OssHelper.getSignature(secret)
    // A SHA-1 digest is 20 bytes: seven Base64 groups, the last padded with one "=".
    expect(signature).toHaveLength(28)
    expect(signature.endsWith('=')).toBe(true)
    expect(signature).toBe(createHmac('sha1', secret).update(OssHelper.policy).digest('base64'))
  })
})

describe('object names', () => {
  it('puts an object of an empty folder at the root', () => {
    expect(OssHelper.getImageUploadName('', '1_abcdef.jpg')).toMatch(/^\d{13}_[0-9A-Za-z]{6}\.jpg$/)
  })

  it('takes the extension of the file, not of a dotted folder', () => {
    const path = '/data/app.v2/cache/photo.jpeg'
    expect(OssHelper.getImageName(path)).toMatch(/^\d{13}_[0-9A-Za-z]{6}\.jpeg$/)
    expect(OssHelper.getImageNameByPath(path)).toBe('photo.jpeg')
    expect(OssHelper.getImageUploadName('shop/sell', OssHelper.getImageName(path))).toMatch(/^shop\/sell\/\d{13}_[0-9A-Za-z]{6}\.jpeg$/)
  })

  it.each([
    ['a/b/photo.JPG', '.JPG'],
    ['a/b/archive.tar.gz', '.gz'],
    ['a/b.d/noext', ''],
    ['noext', ''],
  ])('extension of %s is %j', (path, ext) => {
    expect(extensionOf(path)).toBe(ext)
  })

  it('draws each random character from the whole alphabet', () => {
    const spy = vi.spyOn(Math, 'random')
    // Each draw is floor(r * 62): 0 picks index 0, "0"; 0.9999 gives 61, the last letter "M"; 10 /
    // 62 gives 10, "q", for the remaining four.
    spy
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.9999)
      .mockReturnValue(10 / 62)
    expect(OssHelper.getRandom()).toBe('0Mqqqq')
  })
})
