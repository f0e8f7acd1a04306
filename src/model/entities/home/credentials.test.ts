/*
 * Checks how two home records decode: the storage credential answer, which arrives bare, and the
 * update information, which arrives inside the code/message/data envelope. Bare seeds go straight
 * into the record's fromJson, while enveloped ones pass through PayloadResponse with
 * recordConverter. Failure cases take a good seed, patch one path and compare the message, which
 * starts with the record name and gives the dotted path to the bad value. Success cases also write
 * the record back and compare the result with what was read.
 */
import { describe, expect, it } from 'vitest'
import { DROP, marketReply, marketSeed, patchedSeed } from '@/testing/marketSeeds'
import { PayloadResponse, recordConverter } from '../../response/payloadResponse'
import { ossstinfo_entity } from './ossstinfo_entity'
import { updateInfo } from './updatelog_entity'

describe('storage credential answer', () => {
  it('reads the whole body at the top level', () => {
    const answer = ossstinfo_entity.fromJson(marketSeed('ossstinfo'))
    expect(answer.body.credentials).toEqual({
      accessKeyId: 'STS.FIXTUREonlyAccessKeyId',
      accessKeySecret: 'fixture-only-not-a-real-secret',
      expiration: '2024/5/18 13:30:45',
      securityToken: 'CAISfixtureOnlySecurityTokenNotReal',
    })
    expect(answer.headers).toMatchObject({ accessControlAllowOrigin: '*', xAcsRequestId: '6E0D5B9A-4C1F-5F0B-9A52-3B2E5C1D7A10' })
    expect(answer.statusCode).toBe(200)
  })

  it('does not read an answer wrapped in the envelope', () => {
    // Headers is the first declared key, so it is the one reported when code, message and data
    // stand where the body should be.
    expect(() => ossstinfo_entity.fromJson({ code: '100', message: '', data: marketSeed('ossstinfo') })).toThrow(
      'ossstinfo_entity: Headers: expected Headers, got absent',
    )
  })

  it.each([
    ['StatusCode as a string', ['StatusCode'], '200', 'StatusCode: expected integer, got string'],
    ['StatusCode with a fraction', ['StatusCode'], 200.5, 'StatusCode: expected integer, got number'],
    ['a null token', ['Body', 'Credentials', 'SecurityToken'], null, 'Body.Credentials.SecurityToken: expected text, got null'],
    ['a number role id', ['Body', 'AssumedRoleUser', 'AssumedRoleId'], 3, 'Body.AssumedRoleUser.AssumedRoleId: expected text, got number'],
  ])('%s fails', (_label, path, value, message) => {
    const json = patchedSeed('ossstinfo', path, value)
    expect(() => ossstinfo_entity.fromJson(json)).toThrow(message)
  })

  it('fails a header key that differs only in case', () => {
    // The lower-case key has to go before the capitalised one is added; with both present the
    // record would decode, since undeclared keys are ignored.
    const json = patchedSeed('ossstinfo', ['Headers', 'connection'], DROP)
    ;(json.Headers as Record<string, unknown>).Connection = 'keep-alive'
    expect(() => ossstinfo_entity.fromJson(json)).toThrow('ossstinfo_entity: Headers.connection: expected text, got absent')
  })

  it('ignores extra header keys', () => {
    const json = patchedSeed('ossstinfo', ['Headers', 'content-type'], 'application/json')
    expect(ossstinfo_entity.fromJson(json).headers.connection).toBe('keep-alive')
  })

  it('never puts a credential value into a decode failure', () => {
    const json = patchedSeed('ossstinfo', ['Body', 'Credentials', 'Expiration'], 1716010245)
    // The error is caught by hand because several absences are checked on the same text. If
    // decoding did not throw, this would stay undefined and the toContain check below would fail.
    let error: unknown
    try {
      ossstinfo_entity.fromJson(json)
    } catch (e) {
      error = e
    }
    expect(String(error)).toContain('Body.Credentials.Expiration: expected text, got number')
    // The list covers the neighbouring credentials and also the rejected number itself, so a
    // message may name the path and the kinds but not quote the input.
    for (const value of [
      'fixture-only-not-a-real-secret',
      'STS.FIXTUREonlyAccessKeyId',
      'CAISfixtureOnlySecurityTokenNotReal',
      '1716010245',
    ]) {
      expect(String(error)).not.toContain(value)
    }
  })

  it('writes every record with the keys as read', () => {
    const written = JSON.parse(ossstinfo_entity.toJsonText(ossstinfo_entity.fromJson(marketSeed('ossstinfo'))))
    expect(written).toEqual(marketSeed('ossstinfo'))
    // toEqual ignores key order, so the order is compared separately. It also shows renamed fields
    // such as xAcsRequestId going back to their hyphenated keys.
    expect(Object.keys(written.Headers)).toEqual([
      'connection',
      'access-control-allow-origin',
      'x-acs-request-id',
      'x-acs-trace-id',
      'date',
    ])
  })
})

describe('update information', () => {
  it('reads the newest release and round-trips "mustFlag" as an integer', () => {
    const info = PayloadResponse.fromJson(marketReply('updatelog'), recordConverter(updateInfo)).data!
    expect([info.v, info.mustFlag, info.downloadURL_android]).toEqual(['2.3.1', 0, 'http://127.0.0.1:8787/oss/files/app/chiyuan-2.3.1.apk'])
    // The seed holds 0, so switching to 1 shows that the writer takes the value from the record
    // and emits a bare integer, without quotes.
    const text = updateInfo.toJsonText({ ...info, mustFlag: 1 })
    expect(text).toContain('"mustFlag":1')
    expect(updateInfo.fromJsonText(text)).toEqual({ ...info, mustFlag: 1 })
  })

  it.each([
    ['"1"', '1', 'updateInfo: mustFlag: expected integer, got string'],
    ['1.5', 1.5, 'updateInfo: mustFlag: expected integer, got number'],
  ])('fails on mustFlag %s', (_label, value, message) => {
    expect(() => updateInfo.fromJson(patchedSeed('updatelog', ['mustFlag'], value))).toThrow(message)
  })

  it('carries no update when the envelope has no data', () => {
    // A missing data key gives null instead of a decode failure, so callers must handle null
    // before reading a version.
    expect(PayloadResponse.fromJson({ code: '100', message: '已是最新版本' }, recordConverter(updateInfo)).data).toBeNull()
  })
})
