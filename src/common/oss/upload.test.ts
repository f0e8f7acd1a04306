// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fixtureLog, fixtureReset, fixtureScript } from '../../../fixture-server/client'
import { OSS_STS_PATH, ossExpiryText, type UploadRecord } from '../../../fixture-server/routes/oss'
import { createFixtureServer, type FixtureServer } from '../../../fixture-server/server'
import { config } from '@/config/config'
import { platform } from '@/platform'
import { blobFile } from '@/platform/files'
import { alikeysManger } from './alikeysManger'
import { OSS_KEYS, readOssCredentials, saveOssCredentials } from './ossCredentialStore'
import { OssHelper } from './OssHelper'

let server: FixtureServer
let base: string
const saved = { ...config }

beforeAll(async () => {
  server = await createFixtureServer()
  base = await server.listen(0)
  Object.assign(config, { apiBase: `${base}/api`, ossEndpoint: `${base}/oss/upload`, ossBase: `${base}/oss/files` })
})
afterAll(async () => {
  Object.assign(config, saved)
  await server.close()
})
beforeEach(() => fixtureReset(base))

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9])
const photo = () => blobFile('/cache/camera/IMG_0001.jpg', new Blob([JPEG], { type: 'image/jpeg' }))
const stsRequests = async () => (await fixtureLog(base)).filter((e) => e.path === OSS_STS_PATH)
const uploads = async () => ((await (await fetch(`${base}/__fixture/oss`)).json()) as { uploads: UploadRecord[] }).uploads

describe('alikeysManger.Getkeys', () => {
  it('stores the four values, secrets in the secure store, and returns the expiry', async () => {
    const expiry = await alikeysManger.Getkeys()
    expect(expiry).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/)
    const stored = await readOssCredentials()
    expect(stored).toMatchObject({ accessKeyId: 'STS.fixtureKey1', expiration: expiry })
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
    expect(upload.filename).toBe('IMG_0001.jpg')
    expect(address).toBe(`${base}/oss/files/${upload.key}`)
    const served = await fetch(address!)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG)
  })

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
    expect(await stsRequests()).toHaveLength(1)
  })

  it('uses stored credentials that are still valid without asking again', async () => {
    await alikeysManger.Getkeys()
    await OssHelper.uploadToOss(photo(), 'user')
    await OssHelper.uploadToOss(photo(), 'user')
    expect(await stsRequests()).toHaveLength(1)
    expect(await uploads()).toHaveLength(2)
  })

  it('gives no address when the bucket answers 204', async () => {
    await fixtureScript(base, { path: '/oss/upload', reply: { kind: 'status', status: 204, body: '' } })
    expect(await OssHelper.uploadToOss(photo(), 'shop/sell')).toBeNull()
  })

  it('fails when the bucket refuses the upload', async () => {
    await fixtureScript(base, { path: '/oss/upload', reply: { kind: 'status', status: 403 } })
    await expect(OssHelper.uploadToOss(photo(), 'shop/sell')).rejects.toMatchObject({ response: { status: 403 } })
  })

  it('is refused by the bucket when signed with the wrong secret', async () => {
    await alikeysManger.Getkeys()
    await platform.secureStore.set(OSS_KEYS.accessKeySecret, 'not-the-issued-secret')
    await expect(OssHelper.uploadToOss(photo(), 'shop/sell')).rejects.toMatchObject({ response: { status: 403 } })
  })

  it('gives no address when the refresh returns an empty expiry', async () => {
    const sts = await (await fetch(`${base}${OSS_STS_PATH}`)).json()
    sts.Body.Credentials.Expiration = ''
    await fixtureScript(base, { path: OSS_STS_PATH, reply: { kind: 'json', body: sts } })
    expect(await OssHelper.uploadToOss(photo(), 'shop/sell')).toBeNull()
    expect(await uploads()).toHaveLength(0)
  })
})
