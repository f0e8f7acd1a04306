/**
 * The address the bench's builds talk to for the API and the object store: a
 * small proxy in front of the fixture server. Requests from most pages pass at
 * loopback speed; requests made by a page of a "device" origin (the app or a
 * floor served as a phone holds them, see `deviceOrigins`) travel as over the
 * slow mobile network: its round trip once per request, the request's bytes
 * through a shared uplink and the reply's through a shared downlink of that
 * origin. DevTools' network emulation slows a whole page, its own files too; on
 * a phone only these requests cross the network.
 */
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { SLOW_NETWORK } from './network'

const CHUNK = 16 * 1024
/** About what the request line and headers of one API request weigh. */
const HEADER_BYTES = 400

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)))

/** One direction of a link: transfers queue behind each other at its rate. */
class Pipe {
  private freeAt = 0
  constructor(private readonly bytesPerSecond: number) {}

  /** When `bytes` sent now have gone through, in `Date.now()` time. */
  take(bytes: number): number {
    this.freeAt = Math.max(Date.now(), this.freeAt) + (bytes * 1000) / this.bytesPerSecond
    return this.freeAt
  }
}

interface Link {
  up: Pipe
  down: Pipe
}

function newLink(): Link {
  return { up: new Pipe(SLOW_NETWORK.uploadThroughput), down: new Pipe(SLOW_NETWORK.downloadThroughput) }
}

/** The page that made a request: its Origin (CORS requests) or the origin of its Referer (pictures). */
function pageOrigin(req: IncomingMessage): string | null {
  const origin = req.headers.origin
  if (typeof origin === 'string' && origin !== 'null') return origin
  const referer = req.headers.referer
  if (typeof referer !== 'string') return null
  try {
    return new URL(referer).origin
  } catch {
    return null
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    req.on('data', (c: Buffer) => parts.push(c))
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

interface Reply {
  status: number
  headers: string[]
  body: Buffer
}

function forward(target: number, req: IncomingMessage, body: Buffer): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const out = httpRequest(
      // The headers as the browser sent them, in its order: the fixture server checks them.
      { host: '127.0.0.1', port: target, method: req.method, path: req.url, headers: req.rawHeaders },
      (res) => {
        void readBody(res).then((b) => resolve({ status: res.statusCode ?? 502, headers: res.rawHeaders, body: b }), reject)
      },
    )
    out.on('error', reject)
    out.end(body)
  })
}

/** Hop-by-hop headers of the fixture's reply that do not apply to the re-sent body. */
const DROPPED = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length'])

function writeHead(res: ServerResponse, reply: Reply): void {
  const headers: [string, string][] = []
  for (let i = 0; i < reply.headers.length; i += 2) {
    if (!DROPPED.has(reply.headers[i].toLowerCase())) headers.push([reply.headers[i], reply.headers[i + 1]])
  }
  headers.push(['content-length', String(reply.body.length)])
  res.writeHead(reply.status, headers.flat())
}

export interface ThrottleProxy {
  /** Pages of these origins get the slow network. */
  deviceOrigins: Set<string>
  close(): Promise<void>
}

export async function throttleProxy(port: number, target: number): Promise<ThrottleProxy> {
  const deviceOrigins = new Set<string>()
  const links = new Map<string, Link>()
  const server: Server = createServer((req, res) => {
    void (async () => {
      const body = await readBody(req)
      const origin = pageOrigin(req)
      if (origin === null || !deviceOrigins.has(origin)) {
        const reply = await forward(target, req, body)
        writeHead(res, reply)
        return void res.end(reply.body)
      }
      let link = links.get(origin)
      if (!link) links.set(origin, (link = newLink()))
      // Half the round trip on the way there, after the request's bytes; half on the way back.
      const sent = link.up.take(HEADER_BYTES + body.length)
      await sleep(sent - Date.now() + SLOW_NETWORK.latency / 2)
      const reply = await forward(target, req, body)
      await sleep(SLOW_NETWORK.latency / 2)
      await sleep(link.down.take(HEADER_BYTES) - Date.now())
      writeHead(res, reply)
      for (let at = 0; at < reply.body.length; at += CHUNK) {
        const part = reply.body.subarray(at, at + CHUNK)
        await sleep(link.down.take(part.length) - Date.now())
        res.write(part)
      }
      res.end()
    })().catch(() => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
  })
  // Upgrades (the chat socket) are not proxied: the builds reach the fixture's socket port directly.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  return {
    deviceOrigins,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
