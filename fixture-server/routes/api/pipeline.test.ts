// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiError } from '../../../src/networks/apiError'
import { headerSign } from '../../../src/networks/headerSign'
import { FormBody } from '../../../src/networks/wire'
import { PersonalInfoRepositoryImpl } from '../../../src/repositories/PersonalInfoRepositoryImpl'
import { fixtureLog } from '../../client'
import type { FixtureServer } from '../../fixtureServer'
import { startFixtureServer } from '../../testServer'
import type { LoggedRequest } from '../../types'
import { clientFor, signIn } from './testClient'

/**
 * Kept beside the address because the failure tests script replies directly on the server object.
 */
let server: FixtureServer
let base: string
startFixtureServer((started) => ({ server, base } = started))

/**
 * Written in lower case for comparison only; the tests below still see the case that was sent.
 */
const PIPELINE = ['userid', 'token', 'sign', 'tamp', 'platform', 'v']
/**
 * Drops the headers the HTTP client adds by itself and keeps the order and spelling of the rest,
 * so both can be compared exactly.
 */
const pipelineHeaders = (e: LoggedRequest) => e.headerOrder.filter((h) => PIPELINE.includes(h.toLowerCase()))
/**
 * Reads the newest log entry, so the call under test must be awaited first, with no other request
 * in between.
 */
const lastRequest = async () => (await fixtureLog(base)).at(-1)!

describe('headers', () => {
  it('carries exactly tamp, platform and v when logged out', async () => {
    signIn(null)
    expect((await clientFor(base).getHomeProductListInfo()).code).toBe('100')
    expect(pipelineHeaders(await lastRequest())).toEqual(['tamp', 'platform', 'v'])
  })

  it('carries the six headers in order when logged in, signed with the sent second', async () => {
    signIn('13800138000')
    expect((await clientFor(base).getUnreadMessageCount()).code).toBe('100')
    const entry = await lastRequest()
    expect(pipelineHeaders(entry)).toEqual(['userID', 'token', 'sign', 'tamp', 'platform', 'v'])
    // The expected sign is computed from the tamp that was sent, not from the clock, so a second
    // passing in between cannot break the test. The form is empty because this GET carries no
    // parameters.
    expect(entry.headers.sign).toBe(headerSign(new FormBody(), Number(entry.headers.tamp)))
  })
})

describe('on the wire', () => {
  it('sends a GET with its declared multipart type and no body', async () => {
    signIn('13800138000')
    await clientFor(base).getUnreadMessageCount()
    const e = await lastRequest()
    expect([e.method, e.contentType, e.body]).toEqual(['GET', 'multipart/form-data', ''])
  })

  it('sends a GET without a declared type with no content type, query in order', async () => {
    // The empty values matter: they must reach the query as empty pairs and not be dropped.
    await clientFor(base).getSalesHallProductlist({ pageSize: '10', page: '1', sort: '', brandID: '', ModelID: '', year: '', st: '1' })
    const e = await lastRequest()
    expect(e.contentType).toBeNull()
    expect(e.query).toEqual([
      ['pageSize', '10'],
      ['page', '1'],
      ['sort', ''],
      ['brandID', ''],
      ['ModelID', ''],
      ['year', ''],
      ['st', '1'],
    ])
  })

  it('sends a typed query POST over an empty body with its type', async () => {
    signIn('13800138000')
    expect((await clientFor(base).getDeviceToken({ DeviceToken: 'dev 1' })).code).toBe('100')
    const e = await lastRequest()
    // The parameter travels in the query although the method is POST, and the space in "dev 1"
    // must survive the encoding.
    expect([e.method, e.contentType, e.body, e.query]).toEqual(['POST', 'multipart/form-data', '', [['DeviceToken', 'dev 1']]])
  })

  it('sends {} as JSON from an untyped query POST', async () => {
    signIn('13800138000')
    expect((await clientFor(base).getCleanBuyCar()).code).toBe('100')
    const e = await lastRequest()
    expect([e.contentType, e.body]).toEqual(['application/json; charset=utf-8', '{}'])
  })

  it('posts a form in order, signed over its pairs', async () => {
    signIn('13800138001')
    expect((await clientFor(base).getAddSubscribe({ brandID: '12', ModelID: '', yearType: '' })).code).toBe('100')
    const e = await lastRequest()
    // Empty fields stay in the body as "ModelID=" and "yearType=", and the query stays empty.
    expect([e.contentType, e.body, e.query]).toEqual(['application/x-www-form-urlencoded', 'brandID=12&ModelID=&yearType=', []])
  })

  it('sends multipart text fields in order with a boundary: the sub-account delete adds det=1', async () => {
    signIn('13800138000')
    // Goes through the repository because that is the layer that adds "det"; the caller passes
    // only the sub-account id.
    expect((await new PersonalInfoRepositoryImpl(clientFor(base)).postDeleteSubAccount('10232')).code).toBe('100')
    const e = await lastRequest()
    expect(e.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(e.query).toEqual([])
    // The loose middle part of the pattern spans line breaks and lets other part headers stand
    // between the two fields, while still demanding that subuserID comes before det.
    expect(e.body).toMatch(/name="subuserID"\r\n\r\n10232\r\n[\s\S]*name="det"\r\n\r\n1\r\n/)
  })

  // A whole amount must keep one decimal: plain JavaScript would print 200 as "200", but the wire
  // form is "200.0".
  it.each([
    [199.5, '199.5'],
    [200, '200.0'],
  ])('sends the coupon amount %s as "%s"', async (amount, text) => {
    signIn('13800138001')
    await clientFor(base).getCouponCount(amount)
    expect((await lastRequest()).query).toEqual([['allprice', text]])
  })

  it('copies the caller map: a change after the call does not reach the request', async () => {
    signIn('13800138000')
    const map = { meuserid: '10086', otheruserid: '10087', chatType: '2', chatDataID: 'S1001' }
    // Deliberately not awaited yet, so the change on the next line happens after the call was made
    // but before its reply is in.
    const pending = clientFor(base).getChatId(map)
    map.chatDataID = 'changed'
    await pending
    expect((await lastRequest()).query).toContainEqual(['chatDataID', 'S1001'])
  })
})

describe('fixture checks', () => {
  it('rejects a wrong signature', async () => {
    // Sent with plain fetch because the client would compute a matching sign by itself.
    const res = await fetch(`${base}/api/user/getIMredFlag.ashx`, {
      headers: {
        'content-type': 'multipart/form-data',
        userID: '10086',
        token: '5f3c9a7e2b8d4e61a0c7f3b9d2e8a614',
        sign: '0'.repeat(32),
        tamp: '1700000000',
        platform: '2',
        v: '1.0.0',
      },
    })
    expect(res.status).toBe(400)
    // The message is checked too, since other refusals of the fixture also answer 400.
    expect((await res.json()).message).toBe('fixture: wrong signature')
  })

  it('rejects a UserID that is not the signed-in user', async () => {
    signIn('13800138000')
    // The catch turns the rejection into a value to inspect. The refusal is an HTTP 400, not the
    // 101 envelope the responder gives for a foreign listing; the same call with the matching id
    // succeeds below.
    const error = await new PersonalInfoRepositoryImpl(clientFor(base)).postOperateSell('8800', '10087', '0').catch((e) => e)
    expect(error).toMatchObject({ kind: 'http', status: 400 })
    expect(await new PersonalInfoRepositoryImpl(clientFor(base)).postOperateSell('8800', '10086', '0')).toMatchObject({ code: '100' })
  })

  it('rejects a key list the operation does not send', async () => {
    signIn('13800138000')
    // The key "x" is not one this operation sends, and that alone is enough for a 400.
    const res = await fetch(`${base}/api/open/getIndex.ashx?x=1`, { headers: { tamp: '1700000000', platform: '2', v: '1' } })
    expect(res.status).toBe(400)
  })

  it('asks for a login on a member operation without a login record', async () => {
    signIn(null)
    // The missing login arrives as an envelope code in a reply that resolves, not as a thrown
    // error.
    expect((await clientFor(base).getPersonalInfo()).code).toBe('906')
  })

  it('tells the three catalogue reads on one path apart by their keys', async () => {
    const c = clientFor(base)
    const brands = await c.getCarInfoList({ type: '1' })
    const models = await c.getCarModelList({ type: '2', brandid: '15' })
    const years = await c.getCarModelYear({ type: '3', modelid: '66' })
    expect(brands.data?.hotList.length).toBeGreaterThan(0)
    // Models come grouped, so the groups are flattened before looking for the name.
    expect(models.data?.list.flatMap((g) => g.list.map((m) => m.modelName))).toContain('宝马3系')
    expect(years.data?.list.every((y) => y.modelID === '66')).toBe(true)
  })
})

describe('failures', () => {
  // A bad HTTP status gives kind "http". A body that cannot be parsed, one that is not an object
  // and an envelope with code 901 all give "decode".
  it.each([
    [{ kind: 'status', status: 500 } as const, 'http'],
    [{ kind: 'malformed' } as const, 'decode'],
    [{ kind: 'nonObject' } as const, 'decode'],
    [{ kind: 'envelope', code: 901 } as const, 'decode'],
  ])('%o ends the operation with an ApiError of kind %s', async (reply, kind) => {
    server.scripts.add({ path: '/api/open/getIndex.ashx', reply })
    const error = await clientFor(base)
      .getHomeProductListInfo()
      .catch((e) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error.kind).toBe(kind)
    // The error text must not carry the address of the server that was called.
    expect(error.message).not.toContain('127.0.0.1')
  })
})
