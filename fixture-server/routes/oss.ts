/**
 * The object store and its credential operation.
 *
 * GET /api/open/getOssStsinfo.ashx hands out short-lived test credentials (the
 * whole body is the record, no envelope). POST /oss/upload is a fake bucket
 * that checks a browser form upload the way the real one does: the fields, the
 * policy, the key id and token it issued, and the signature under that key's
 * secret. Stored objects are served back at GET /oss/files/<key>.
 *
 * POST /__fixture/oss sets the lifetime of the next credentials
 * ({"ttlSeconds": -60} issues already expired ones); GET /__fixture/oss lists
 * the uploads with their field names in the order received.
 */
import { createHmac } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FixtureServer } from '../fixtureServer'
import type { MultipartPart } from '../types'
import { generatedPicture } from './generatedPicture'

/**
 * Tests and the routes below share these paths. `ossBaseOf` in seedValues.ts spells out the same
 * "/oss/files", so a change to the prefix has to be made there too, or seeded picture addresses
 * miss this route.
 */
export const OSS_STS_PATH = '/api/open/getOssStsinfo.ashx'
export const OSS_UPLOAD_PATH = '/oss/upload'
export const OSS_FILES_PREFIX = '/oss/files/'
/** Fixture-only signing secret; the prefix is followed by the issue number. */
export const OSS_TEST_SECRET = 'fixture-oss-test-secret-'

const DEFAULT_TTL_SECONDS = 3600
/**
 * The names an upload form must carry, in this order. The upload route compares the whole list
 * joined by commas, so a missing, extra, repeated or moved field is refused.
 */
const FIELD_ORDER = ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'x-oss-security-token', 'file']

/**
 * What one credential call handed out, kept under its key id so that a later upload can be checked
 * against it. `expiresAt` is in epoch milliseconds.
 */
interface Issued {
  secret: string
  token: string
  expiresAt: number
}

interface StoredObject {
  data: Buffer
  contentType: string
}

/**
 * One accepted upload. A refused form leaves no record, and a second upload to the same key adds a
 * second one.
 */
export interface UploadRecord {
  key: string
  fields: string[]
  filename: string | null
  size: number
}

interface OssState {
  ttlSeconds: number
  issued: Map<string, Issued>
  objects: Map<string, StoredObject>
  uploads: UploadRecord[]
  seq: number
}

/**
 * Finds this group's state in the server's shared map, or creates it on first use. Handlers must
 * call it per request and not keep the result: a fixture reset clears the map, after which the
 * next call starts again with no objects, the default lifetime and numbering from 1.
 */
function ossState(server: FixtureServer): OssState {
  let s = server.state.get('oss') as OssState | undefined
  if (!s) {
    s = { ttlSeconds: DEFAULT_TTL_SECONDS, issued: new Map(), objects: new Map(), uploads: [], seq: 0 }
    server.state.set('oss', s)
  }
  return s
}

/** "2024/5/18 2:05:09": the credential service's UTC form, without leading zeros. */
export function ossExpiryText(ms: number): string {
  // The getters are the UTC ones, so the text doesn't depend on the machine's time zone; months
  // count from 0, hence the + 1.
  const d = new Date(ms)
  return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()} ${d.getUTCHours()}:${d.getUTCMinutes()}:${d.getUTCSeconds()}`
}

/**
 * HMAC-SHA1 over the Base64 text itself, not the JSON inside it. A policy encoded again with other
 * spacing therefore needs a new signature.
 */
export function ossSignature(secret: string, policyBase64: string): string {
  return createHmac('sha1', secret).update(policyBase64, 'utf8').digest('base64')
}

/**
 * The result has just the keys `isReply` in server.ts accepts, so its status and headers are used
 * and the XML string goes out as it is.
 */
function ossError(status: number, code: string, message: string) {
  return {
    status,
    headers: { 'content-type': 'application/xml' },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  }
}

/**
 * Keys are lower case with the dot; callers lower-case the extension first, so "A.JPG" finds
 * '.jpg'.
 */
const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

/**
 * Gives the reason for a refusal, or null when the policy holds. Both ends of the size range are
 * allowed: with ["content-length-range", 0, 1000] a file of 1000 bytes passes and one of 1001 is
 * refused.
 */
function checkPolicy(policyBase64: string, size: number): string | null {
  let policy: { expiration?: unknown; conditions?: unknown }
  try {
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8'))
  } catch {
    return 'policy is not Base64 JSON'
  }
  // The comparison is negated on purpose of NaN: an unreadable date parses to NaN, which is not
  // greater than now, so it counts as expired.
  if (typeof policy.expiration !== 'string' || !(Date.parse(policy.expiration) > Date.now())) return 'policy expired'
  // Only the first range condition counts, and without one the size is not checked.
  const range = Array.isArray(policy.conditions)
    ? policy.conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range')
    : undefined
  if (range && (size < range[1] || size > range[2])) return 'file size outside content-length-range'
  return null
}

/** Objects the seeds name that must be real pictures (the invitation code's PNGs), as files under data/ossFiles/. */
const SEEDED_FILES = fileURLToPath(new URL('../data/ossFiles/', import.meta.url))

/**
 * Reads a picture from disk by its key, or gives null. Keys with an empty, "." or ".." segment,
 * such as "a/../b.png", are turned down before a path is built from them.
 */
function seededObject(key: string): StoredObject | null {
  if (key.split('/').some((part) => part === '' || part === '.' || part === '..')) return null
  const path = `${SEEDED_FILES}${key}`
  if (!existsSync(path)) return null
  const ext = key.includes('.') ? key.slice(key.lastIndexOf('.')).toLowerCase() : ''
  return { data: readFileSync(path), contentType: TYPES[ext] ?? 'application/octet-stream' }
}

/**
 * Routes put in `server.table` are reached through the catch-all handler, so they are logged and
 * can be scripted. Those put on `server.app` are matched by Fastify directly and skip both the log
 * and the scripts.
 */
export function register(server: FixtureServer): void {
  server.table.add('GET', OSS_STS_PATH, () => {
    const s = ossState(server)
    // One number ties together the key id, secret, token and request id of a call: the first call
    // after a reset gives "STS.fixtureKey1", whose secret ends in 1.
    const n = ++s.seq
    const id = `STS.fixtureKey${n}`
    const issued: Issued = {
      secret: `${OSS_TEST_SECRET}${n}`,
      token: `fixture-security-token-${n}`,
      expiresAt: Date.now() + s.ttlSeconds * 1000,
    }
    s.issued.set(id, issued)
    // The capitalised `Body` is not the `body` that `isReply` looks for, so this whole object is
    // the JSON payload, `Headers` and `StatusCode` included.
    return {
      Headers: {
        connection: 'keep-alive',
        'access-control-allow-origin': '*',
        'x-acs-request-id': `req-${n}`,
        'x-acs-trace-id': `trace-${n}`,
        date: new Date().toUTCString(),
      },
      StatusCode: 200,
      Body: {
        AssumedRoleUser: { Arn: 'acs:ram::0000:role/fixture/upload', AssumedRoleId: `0000:upload-${n}` },
        Credentials: {
          AccessKeyId: id,
          AccessKeySecret: issued.secret,
          Expiration: ossExpiryText(issued.expiresAt),
          SecurityToken: issued.token,
        },
        RequestId: `req-${n}`,
      },
    }
  })

  server.table.add('POST', OSS_UPLOAD_PATH, (req) => {
    const s = ossState(server)
    const parts = req.multipart()
    const field = (name: string): MultipartPart | undefined => parts.find((p) => p.name === name)
    const names = parts.map((p) => p.name)
    // This must come first: equal lists prove that every field is present, which the `!`
    // assertions below rely on.
    if (names.join(',') !== FIELD_ORDER.join(',')) return ossError(400, 'InvalidArgument', `fields ${names.join(',')}`)
    const file = field('file')!
    const key = field('key')!.value
    const policy = field('policy')!.value
    const issued = s.issued.get(field('OSSAccessKeyId')!.value)
    if (!issued) return ossError(403, 'InvalidAccessKeyId', 'unknown access key id')
    if (field('x-oss-security-token')!.value !== issued.token) return ossError(403, 'InvalidSecurityToken', 'security token does not match')
    if (Date.now() > issued.expiresAt) return ossError(403, 'SecurityTokenExpired', 'security token expired')
    if (field('signature')!.value !== ossSignature(issued.secret, policy))
      return ossError(403, 'SignatureDoesNotMatch', 'signature does not match')
    // The policy is decoded only after its signature has matched; the file's own byte count is
    // what gets measured.
    const bad = checkPolicy(policy, file.data.length)
    if (bad) return ossError(403, 'AccessDenied', bad)
    if (key === '' || key.startsWith('/')) return ossError(400, 'InvalidObjectName', 'bad key')

    const ext = key.includes('.') ? key.slice(key.lastIndexOf('.')).toLowerCase() : ''
    // A repeated key replaces the earlier object. The bytes are copied, so the stored object does
    // not share memory with the request body.
    s.objects.set(key, { data: Buffer.from(file.data), contentType: TYPES[ext] ?? 'application/octet-stream' })
    s.uploads.push({ key, fields: names, filename: file.filename ?? null, size: file.data.length })
    // Only the exact text "200" gives 200; other values give 204.
    const status = field('success_action_status')!.value === '200' ? 200 : 204
    return { status, body: '' }
  })

  server.app.get(`${OSS_FILES_PREFIX}*`, async (req, reply) => {
    const key = (req.params as { '*': string })['*']
    // Uploaded objects win over seeded files, and those over drawn pictures. A drawn one goes out
    // as image/png even when the key ends in ".jpg".
    const object = ossState(server).objects.get(key) ?? seededObject(key)
    const drawn = object ? null : generatedPicture(key)
    if (drawn) return reply.type('image/png').send(drawn)
    if (!object) return reply.status(404).type('application/xml').send('<Error><Code>NoSuchKey</Code></Error>')
    return reply.type(object.contentType).send(object.data)
  })

  server.app.post('/__fixture/oss', async (req) => {
    const body = JSON.parse((req.body as Buffer).toString('utf8') || '{}') as { ttlSeconds?: number }
    // The lifetime applies to credentials issued from now on; those already out keep their expiry.
    // A value that isn't a number changes nothing.
    if (typeof body.ttlSeconds === 'number') ossState(server).ttlSeconds = body.ttlSeconds
    return { ok: true }
  })
  server.app.get('/__fixture/oss', async () => ({ uploads: ossState(server).uploads }))
}
