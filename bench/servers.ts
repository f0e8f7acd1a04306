/** The servers of a run: the fixture server as its own process, and plain static servers for the builds. */
import { spawn, type ChildProcess } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { createServer as createTcpServer } from 'node:net'
import { createGzip } from 'node:zlib'
import { extname, join, normalize, sep } from 'node:path'
import { ROOT } from './settings'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

export interface StaticServer {
  /** Serves `dir` under the path prefix `at` ("/" or "/name/"); a later mount of the same prefix replaces it. */
  mount(at: string, dir: string): void
  close(): Promise<void>
}

/**
 * A tab of the slow-network rows carries this cookie: its files then travel
 * gzip-compressed, as a web server sends them over a mobile network.
 */
export const GZIP_COOKIE = 'bench-transfer-gzip'

/**
 * Files as they are, uncompressed, never cached: on a phone the app's files come
 * from the package on the device, so no transfer compression is in the times
 * (except for the slow-network tabs, see `GZIP_COOKIE`).
 */
export async function staticServer(port: number): Promise<StaticServer> {
  const mounts = new Map<string, string>()
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const prefix = [...mounts.keys()].sort((a, b) => b.length - a.length).find((p) => path.startsWith(p))
    if (prefix === undefined) return void res.writeHead(404).end()
    const dir = mounts.get(prefix) as string
    let file = normalize(join(dir, path.slice(prefix.length)))
    if (!file.startsWith(dir + sep) && file !== dir) return void res.writeHead(403).end()
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    // No fallback page: the app routes in the hash, and a missing file (the browser's favicon) stays missing.
    if (!existsSync(file)) return void res.writeHead(404, { 'cache-control': 'max-age=3600' }).end()
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }
    const gzip = (req.headers.cookie ?? '').split(/;\s*/).includes(`${GZIP_COOKIE}=1`) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    if (!gzip) {
      res.writeHead(200, headers)
      return void createReadStream(file).pipe(res)
    }
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'cookie' })
    createReadStream(file).pipe(createGzip({ level: 9 })).pipe(res)
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  return {
    mount: (at, dir) => void mounts.set(at, normalize(dir)),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

export interface FixtureProcess {
  stop(): Promise<void>
}

/** Whether nothing listens on the loopback port (so the server that answers there is ours). */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createTcpServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** Starts fixture-server/main.ts on the port (with `args` of its own) and waits until it answers. */
export async function startFixture(port: number, args: readonly string[] = []): Promise<FixtureProcess> {
  if (!(await portFree(port))) throw new Error(`port ${port} is in use: set BENCH_FIXTURE_PORT to a free one`)
  const child: ChildProcess = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['fixture-server/main.ts', '--port', String(port), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`fixture server exited with ${child.exitCode}`)
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__fixture/log`)
      if (res.ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM')
      throw new Error('fixture server did not start within 30 s')
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  return {
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM')
      await exited
    },
  }
}
