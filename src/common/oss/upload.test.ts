// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureLog, fixtureReset, fixtureScript } from '../../../fixture-server/client'
import { OSS_STS_PATH, ossExpiryText, type UploadRecord } from '../../../fixture-server/routes/oss'
import { createFixtureServer, type FixtureServer } from '../../../fixture-server/server'
import { config } from '@/config/config'
import { plainHttp, SLOW_UPLINK_BYTES_PER_SECOND, uploadTimeoutMs } from '@/common/plainHttp'
import { CONNECT_TIMEOUT_MS } from '@/networks/wire'
import { platform } from '@/platform'
import { blobFile } from '@/platform/files'
import { alikeysManger } from './alikeysManger'
import { OSS_KEYS, readOssCredentials, saveOssCredentials } from './ossCredentialStore'
import { OssHelper } from './OssHelper'

let server: FixtureServer
let base: string
/**
 * A copy taken before `beforeAll` overwrites the fields, so `afterAll` can put the original values
 * back.
 */
const saved = { ...config }

beforeAll(async () => {
  server = await createFixtureServer()
  base = await server.listen(0)
  // Changes the shared config object in place: the uploader and the credential fetch read its
  // fields at each call, so they go to the fixture server from here on.
  Object.assign(config, { apiBase: `${base}/api`, ossEndpoint: `${base}/oss/upload`, ossBase: `${base}/oss/files` })
})
afterAll(async () => {
  Object.assign(config, saved)
  await server.close()
})
// The request and upload counts asserted below rely on each test starting from a reset fixture.
beforeEach(() => fixtureReset(base))

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9])
const photo = () => blobFile('/cache/camera/IMG_0001.jpg', new Blob([JPEG], { type: 'image/jpeg' }))
/**
 * `OSS_STS_PATH` here is the fixture's constant, not the one `alikeysManger` exports; it is
 * compared with the whole logged path.
 */
const stsRequests = async () => (await fixtureLog(base)).filter((e) => e.path === OSS_STS_PATH)
const uploads = async () => ((await (await fetch(`${base}/__fixture/oss`)).json()) as { uploads: UploadRecord[] }).uploads

describe('alikeysManger.Getkeys', () => {
  it('stores the four values, secrets in the secure store, and returns the expiry', async () => {
    const expiry = await alikeysManger.Getkeys()
    expect(expiry).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/)
    const stored = await readOssCredentials()
    expect(stored).toMatchObject({ accessKeyId: 'STS.fixtureKey1', expiration: expiry })
    // Each key is looked up in the store it must not be in: the secret in the preferences, the
    // expiry in the secure store. A wrongly routed key would still pass the read above.
    expect(await platform.preferences.getString(OSS_KEYS.accessKeySecret)).toBeNull()
    expect(await platform.secureStore.get(OSS_KEYS.expiration)).toBeNull()
  })

  it('asks without the API headers or a query', async () => {
    await alikeysManger.Getkeys()
    const [entry] = await stsRequests()
    expect(entry.queryKeys).toEqual([])
    for (const h of ['userid', 'token', 'sign', 'tamp', 'platform', 'v']) expect(entry.headers).not.toHaveProperty(h)
  })

  it.each([
    ['an enveloped body', { kind: 'envelope', code: '100', data: {} }],
    ['a non-object body', { kind: 'nonObject' }],
    ['a server error', { kind: 'status', status: 500 }],
    ['a credential without its token', { kind: 'json', body: { Headers: {}, StatusCode: 200, Body: {} } }],
  ] as const)('fails on %s and keeps the old values', async (_name, reply) => {
    // The old set survives because saving is the last step of the fetch: a bad status or a body
    // that does not parse into the entity throws before the first of the four writes.
    const old = { accessKeyId: 'old-id', accessKeySecret: 'old-secret', securityToken: 'old-token', expiration: '2030/1/1 0:00:00' }
    await saveOssCredentials(old)
    await fixtureScript(base, { path: OSS_STS_PATH, reply })
    await expect(alikeysManger.Getkeys()).rejects.toThrow()
    expect(await readOssCredentials()).toEqual(old)
  })
})

describe('OssHelper.uploadToOss', () => {
  it('uploads to the bucket, which checks the signature, and serves the bytes back', async () => {
    const address = await OssHelper.uploadToOss(photo(), 'shop/sell')
    const [upload] = await uploads()
    // Comparing arrays fixes the order of the form fields as well as their names. `file` has to
    // stay last, since a bucket's form upload expects the other fields ahead of it.
    expect(upload.fields).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'x-oss-security-token',
      'file',
    ])
    expect(upload.key).toMatch(/^shop\/sell\/\d{13}_[0-9A-Za-z]{6}\.jpg$/)
    // The bucket gets the file's own name here, while the key above is generated and keeps only
    // the extension.
    expect(upload.filename).toBe('IMG_0001.jpg')
    // The address is built by the uploader, not read from the reply, so this shows that the key
    // sent and the key in the address are the same one, although names are generated more than
    // once per upload.
    expect(address).toBe(`${base}/oss/files/${upload.key}`)
    const served = await fetch(address!)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG)
  })

  // Three ways for the stored set to be unusable. The expired one lies a full second back because
  // the expiry's own second still counts as valid: at 10:00:05 an expiry of 10:00:04 is refused,
  // one of 10:00:05 is not.
  it.each([
    ['missing', async () => {}],
    [
      'expired',
      async () =>
        saveOssCredentials({ accessKeyId: 'x', accessKeySecret: 'y', securityToken: 'z', expiration: ossExpiryText(Date.now() - 1000) }),
    ],
    [
      'without a secret',
      async () => {
        // Saves a complete set valid for another hour (3,600,000 ms), so that the secret removed
        // next is the sole reason for `readOssCredentials` to answer null.
        await saveOssCredentials({
          accessKeyId: 'x',
          accessKeySecret: 'y',
          securityToken: 'z',
          expiration: ossExpiryText(Date.now() + 3_600_000),
        })
        await platform.secureStore.remove(OSS_KEYS.accessKeySecret)
      },
    ],
  ])('with %s credentials fetches exactly once, then uploads', async (_name, arrange) => {
    await arrange()
    expect(await OssHelper.uploadToOss(photo(), 'shop/sell')).toMatch(/\/oss\/files\/shop\/sell\//)
    // One request is enough because the upload signs with the values `fetchKeys` returns.
    expect(await stsRequests()).toHaveLength(1)
  })

  it('uses stored credentials that are still valid without asking again', async () => {
    // This is the one credential request counted below; both uploads then read the stored set.
    await alikeysManger.Getkeys()
    await OssHelper.uploadToOss(photo(), 'user')
    await OssHelper.uploadToOss(photo(), 'user')
    expect(await stsRequests()).toHaveLength(1)
    expect(await uploads()).toHaveLength(2)
  })

  it('gives no address when the bucket answers 204', async () => {
    // 204 is a 2xx status, so the request resolves and the uploader's own check for exactly 200
    // turns it into null. The 403 of the next test rejects instead.
    await fixtureScript(base, { path: '/oss/upload', reply: { kind: 'status', status: 204, body: '' } })
    expect(await OssHelper.uploadToOss(photo(), 'shop/sell')).toBeNull()
  })

  it('fails when the bucket refuses the upload', async () => {
    await fixtureScript(base, { path: '/oss/upload', reply: { kind: 'status', status: 403 } })
    await expect(OssHelper.uploadToOss(photo(), 'shop/sell')).rejects.toMatchObject({ response: { status: 403 } })
  })

  it('is refused by the bucket when signed with the wrong secret', async () => {
    await alikeysManger.Getkeys()
    // Replaces the secret alone. The expiry is still valid, so no refresh repairs the set and the
    // signature is made with the wrong key.
    await platform.secureStore.set(OSS_KEYS.accessKeySecret, 'not-the-issued-secret')
    await expect(OssHelper.uploadToOss(photo(), 'shop/sell')).rejects.toMatchObject({ response: { status: 403 } })
  })

  it('gives no address when the refresh returns an empty expiry', async () => {
    // Starts from a real reply and blanks one field, so the record still parses and the empty
    // expiry alone stops the upload, before any form is posted.
    const sts = await (await fetch(`${base}${OSS_STS_PATH}`)).json()
    sts.Body.Credentials.Expiration = ''
    await fixtureScript(base, { path: OSS_STS_PATH, reply: { kind: 'json', body: sts } })
    expect(await OssHelper.uploadToOss(photo(), 'shop/sell')).toBeNull()
    expect(await uploads()).toHaveLength(0)
  })
})

const MIB = 1024 * 1024
const file = (bytes: number) => blobFile('/cache/video/VID_0001.mp4', new Blob([new Uint8Array(bytes)]))

describe('uploadTimeoutMs', () => {
  // The bound is the connect time-out plus the sending time at the slow rate, rounded up to a
  // whole millisecond. 50 MiB is 52,428,800 bytes, and 1600 s for it means 32,768 bytes per
  // second; a single byte takes about 0.03 ms, which counts as 1.
  it.each([
    [0, CONNECT_TIMEOUT_MS],
    [SLOW_UPLINK_BYTES_PER_SECOND, CONNECT_TIMEOUT_MS + 1000],
    [1, CONNECT_TIMEOUT_MS + 1],
    // A 50 MiB chat video at the slow rate needs 1600 s on the wire.
    [50 * MIB, CONNECT_TIMEOUT_MS + 1_600_000],
  ])('for %d bytes is %d ms', (bytes, bound) => {
    expect(uploadTimeoutMs(bytes)).toBe(bound)
  })
})

/**
 * Starts `run` against a server that never answers `path`: once the request has
 * reached it, the caller still waits 1 ms before `bound`, and at `bound` the
 * call fails as timed out. Only the timers are faked; the exchange is real.
 */
async function endsAtBound(path: string, bound: number, run: () => Promise<unknown>) {
  await fixtureScript(base, { path, reply: { kind: 'hang' } })
  // `setImmediate` stays real because the polling loops below need it to let network I/O proceed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A marker that neither a result nor an error equals; both handlers below overwrite it, which
  // also keeps a rejection from going unhandled.
  let outcome: unknown = 'waiting'
  void run().then(
    (value) => (outcome = value),
    (error: unknown) => (outcome = error),
  )
  // Polled on real I/O: the faked clock moves only when told to.
  while (!(await fixtureLog(base)).some((e) => e.path === path)) await new Promise((r) => setImmediate(r))
  await vi.advanceTimersByTimeAsync(bound - 1)
  expect(outcome).toBe('waiting')
  await vi.advanceTimersByTimeAsync(1)
  // The time-out may take some real turns of the event loop to reach the caller. After 100 turns
  // the loop gives up, and the check below fails instead of hanging.
  for (let i = 0; i < 100 && outcome === 'waiting'; i++) await new Promise((r) => setImmediate(r))
  expect(outcome).toMatchObject({ isHttpError: true, code: 'ECONNABORTED' })
}

describe('a stalled reply ends the request at its bound', () => {
  // Runs even when a check in `endsAtBound` throws, so the faked timers do not carry over into the
  // next test.
  afterEach(() => vi.useRealTimers())

  it('the storage credential fetch, at the API client time-out', async () => {
    await endsAtBound(OSS_STS_PATH, CONNECT_TIMEOUT_MS, () => alikeysManger.fetchKeys())
  })

  it('a download, at the API client time-out', async () => {
    await endsAtBound('/pictures/1_abcdef.jpg', CONNECT_TIMEOUT_MS, () => plainHttp.get(`${base}/pictures/1_abcdef.jpg`, { responseType: 'arraybuffer' }))
  })

  it.each([
    ['a picture', 200 * 1024],
    ['a larger video', 4 * MIB],
  ])('an upload of %s, at a bound grown with its size', async (_name, bytes) => {
    // Stores valid credentials first, so the upload goes straight to the bucket and the stalled
    // post is what reaches the bound.
    await alikeysManger.fetchKeys()
    // The size that counts is the file's content, not the whole form: 200 KiB adds 6,250 ms to the
    // connect time-out, 4 MiB adds 128,000 ms.
    await endsAtBound('/oss/upload', uploadTimeoutMs(bytes), () => OssHelper.uploadToOss(file(bytes), 'chat'))
  })
})
