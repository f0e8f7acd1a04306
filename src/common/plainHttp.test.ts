// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureLog, fixtureReset, fixtureScript } from '../../fixture-server/client'
import { OSS_STS_PATH } from '../../fixture-server/routes/oss'
import { createFixtureServer, type FixtureServer } from '../../fixture-server/server'
import { config } from '@/common/config'
import { alikeysManger } from '@/common/oss/alikeysManger'
import { OssHelper } from '@/common/oss/OssHelper'
import { CONNECT_TIMEOUT_MS } from '@/networks/wire'
import { blobFile } from '@/platform/files'
import { plainHttp, SLOW_UPLINK_BYTES_PER_SECOND, uploadTimeoutMs } from './plainHttp'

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
afterEach(() => vi.useRealTimers())

const MIB = 1024 * 1024
const file = (bytes: number) => blobFile('/cache/video/VID_0001.mp4', new Blob([new Uint8Array(bytes)]))

describe('uploadTimeoutMs', () => {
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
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
  for (let i = 0; i < 100 && outcome === 'waiting'; i++) await new Promise((r) => setImmediate(r))
  expect(outcome).toMatchObject({ isHttpError: true, code: 'ECONNABORTED' })
}

describe('a stalled reply ends the request at its bound', () => {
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
    await alikeysManger.fetchKeys()
    await endsAtBound('/oss/upload', uploadTimeoutMs(bytes), () => OssHelper.uploadToOss(file(bytes), 'chat'))
  })
})
