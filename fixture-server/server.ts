/*
 * Builds a Fastify server that answers API calls from a route table and lets tests script faults
 * in front of it. A request that no direct route takes is turned into a plain `FixtureRequest`,
 * logged, offered to the scripts and then given to its table handler, whose result is sent as a
 * reply or as JSON. The log, scripts and state belong to one server instance and are emptied
 * together by the reset endpoint, while the routes stay. Control endpoints, agreement pages and
 * routes added straight to the app bypass that path.
 */
import { readFileSync, existsSync } from 'node:fs'
import { join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import { parseMultipart } from './multipart'
import { registerRoutes } from './routes'
import { DEFAULT_PORT, onServer, type Host } from './seedValues'
import { RequestLog, RouteTable, Scripts, type FixtureServer } from './fixtureServer'
import type { FixtureReply, FixtureRequest, Script } from './types'

export type { FixtureServer } from './fixtureServer'

const here = fileURLToPath(new URL('.', import.meta.url))
const AGREEMENTS = ['user_agreement.html', 'privacy_policy.html', 'partnership_agreement.html']

/**
 * Tells a reply with status and headers from a bare payload. { status: 204, body: '' } is a reply;
 * { code: '100', data: {} } is a payload, and so is an object with a `body` and one key beyond the
 * three.
 */
function isReply(value: unknown): value is FixtureReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    'body' in value &&
    Object.keys(value).every((k) => ['status', 'headers', 'body'].includes(k))
  )
}

/**
 * Works from the raw URL and raw headers so that order and repeats survive: "?b=2&a=1&b=3" gives
 * three pairs in that order. The path is not percent-decoded, so table routes and scripts are
 * matched against it as sent.
 */
function toFixtureRequest(req: FastifyRequest): FixtureRequest {
  const raw = req.raw.url ?? '/'
  const q = raw.indexOf('?')
  const path = q === -1 ? raw : raw.slice(0, q)
  const query = [...new URLSearchParams(q === -1 ? '' : raw.slice(q + 1)).entries()]
  // A request without a body gets an empty buffer, so handlers needn't check for one.
  const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
  const contentType = (req.headers['content-type'] as string | undefined) ?? null
  const rawHeaders = req.raw.rawHeaders
  const headerOrder: string[] = []
  // Node lists raw headers flat as name, value, name, value; every second entry is a name, in its
  // original case.
  for (let i = 0; i < rawHeaders.length; i += 2) headerOrder.push(rawHeaders[i])
  const bodyText = body.toString('utf8')
  return {
    method: req.method,
    path,
    query,
    headers: req.headers,
    headerOrder,
    contentType,
    body,
    bodyText,
    form: () =>
      contentType && /application\/x-www-form-urlencoded/i.test(contentType) ? [...new URLSearchParams(bodyText).entries()] : [],
    multipart: () => parseMultipart(body, contentType),
  }
}

/**
 * Returns true when the request has been dealt with and false when the caller must go on to find
 * an answer, as after a delay.
 */
async function sendScripted(script: Script, reply: FastifyReply, host: Host): Promise<boolean> {
  const r = script.reply
  switch (r.kind) {
    case 'envelope': {
      const body: Record<string, unknown> = { code: r.code }
      // Testing for the key, not the value, keeps a scripted null in the reply while a field left
      // out stays out.
      if ('message' in r) body.message = r.message
      if ('data' in r) body.data = r.data
      await reply.status(200).type('application/json; charset=utf-8').send(onServer(JSON.stringify(body), host))
      return true
    }
    case 'json':
      await reply
        .status(r.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(onServer(JSON.stringify(r.body), host))
      return true
    case 'malformed':
      // Cut off in mid-object, so a client's JSON parsing fails although the status is 200.
      await reply.status(200).type('application/json; charset=utf-8').send('{"code":"100","message":')
      return true
    case 'nonObject':
      await reply.status(200).type('application/json; charset=utf-8').send('[1,2,3]')
      return true
    case 'status':
      await reply
        .status(r.status)
        .type('text/plain; charset=utf-8')
        .send(r.body ?? `HTTP ${r.status}`)
      return true
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, r.ms))
      return false
    case 'hang':
      // Never answer; the connection is dropped when the server closes.
      await new Promise(() => {})
      return true
  }
}

/**
 * Puts the server together without listening; the caller adds routes of its own and then calls
 * `listen`. Open connections are forced shut on close, otherwise a hanging request could hold it
 * up.
 */
export async function createFixtureServer(): Promise<FixtureServer> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024 })
  const table = new RouteTable()
  const log = new RequestLog()
  const scripts = new Scripts()
  const state = new Map<string, unknown>()

  await app.register(cors, {
    origin: true,
    credentials: false,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: '*' as unknown as string[],
  })
  // Keep every body as received: the log and the routes read the raw bytes.
  app.removeAllContentTypeParsers()
  // With the built-in parsers removed, this one takes every content type and leaves a Buffer in
  // `req.body`. `toFixtureRequest` treats anything else as an empty body, and the control
  // endpoints cast to Buffer.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  const server: FixtureServer = {
    app,
    table,
    log,
    scripts,
    state,
    async listen(port = DEFAULT_PORT, host = '127.0.0.1') {
      return app.listen({ port, host })
    },
    close: () => app.close(),
  }

  // Control endpoints for tests.
  app.get('/__fixture/log', async () => log.all())
  app.delete('/__fixture/log', async () => {
    log.reset()
    return { ok: true }
  })
  app.post('/__fixture/script', async (req) => {
    const parsed: unknown = JSON.parse((req.body as Buffer).toString('utf8'))
    // Takes one script or a list, added in the order given.
    for (const s of Array.isArray(parsed) ? parsed : [parsed]) scripts.add(s as Script)
    return { ok: true }
  })
  app.post('/__fixture/reset', async () => {
    log.reset()
    scripts.reset()
    // Route groups keep their data in this map and build it anew when they next find it gone.
    state.clear()
    return { ok: true }
  })

  app.get('/agreement/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    // The name has to equal a listed page before a path is made from it.
    if (!AGREEMENTS.includes(name)) return reply.status(404).send('not found')
    const file = normalize(join(here, 'static', 'agreement', name))
    if (!existsSync(file)) return reply.status(404).send('not found')
    return reply.type('text/html; charset=utf-8').send(readFileSync(file))
  })

  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const fr = toFixtureRequest(req)
    // Logged before scripts are looked at, so requests answered by a fault, or never answered, are
    // in the log too.
    log.push({
      method: fr.method,
      path: fr.path,
      queryKeys: fr.query.map(([k]) => k),
      query: fr.query,
      headers: fr.headers,
      headerOrder: fr.headerOrder,
      contentType: fr.contentType,
      body: fr.bodyText,
    })
    // Scripted faults first; a delay falls through to the real answer.
    let script = scripts.take(fr.method, fr.path)
    // After a delay the next matching script is taken, so a delay followed by a status 500 waits
    // and then fails. When no script is left, the route answers.
    while (script) {
      if (await sendScripted(script, reply, req.headers.host)) return reply
      script = script.reply.kind === 'delay' ? scripts.take(fr.method, fr.path) : undefined
    }
    const handler = table.find(fr.method, fr.path)
    if (!handler)
      return reply
        .status(404)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ code: '404', message: `no fixture for ${fr.method} ${fr.path}` }))
    const result = await handler(fr)
    const out: FixtureReply = isReply(result) ? result : { body: result }
    if (out.headers) reply.headers(out.headers)
    reply.status(out.status ?? 200)
    // Strings and buffers go out untouched, so address marks are replaced only in JSON payloads.
    if (typeof out.body === 'string' || Buffer.isBuffer(out.body)) return reply.send(out.body)
    // Seeds mark their addresses; they leave on the server the request reached.
    return reply.type('application/json; charset=utf-8').send(onServer(JSON.stringify(out.body), req.headers.host))
  }
  // Fastify prefers a more specific route to this wildcard whatever the order of registration, so
  // routes added to the app later still win.
  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: '/*', handler: handle })

  registerRoutes(server)
  return server
}
