/**
 * The fixture server's parts and its type, apart from its start-up (server.ts)
 * so that the routes can name them without importing the server.
 */
import type { FastifyInstance } from 'fastify'
import type { Handler, LoggedRequest, Method, Script } from './types'

/** Routes keyed by method and path. */
export class RouteTable {
  private readonly routes = new Map<string, Handler>()
  add(method: Method, path: string, handler: Handler): void {
    this.routes.set(`${method} ${path}`, handler)
  }
  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`)
  }
  has(method: Method, path: string): boolean {
    return this.routes.has(`${method} ${path}`)
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 0
  push(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    this.entries.push({ ...entry, seq: ++this.seq, time: Date.now() })
  }
  all(): LoggedRequest[] {
    return [...this.entries]
  }
  reset(): void {
    this.entries = []
  }
}

export class Scripts {
  private queue: Script[] = []
  add(script: Script): void {
    this.queue.push({ ...script, times: script.times ?? 1 })
  }
  /** Takes the first script matching the request, counting it down. */
  take(method: string, path: string): Script | undefined {
    const i = this.queue.findIndex((s) => s.path === path && (!s.method || s.method === method))
    if (i === -1) return undefined
    const script = this.queue[i]
    script.times = (script.times ?? 1) - 1
    if (script.times <= 0) this.queue.splice(i, 1)
    return script
  }
  reset(): void {
    this.queue = []
  }
}

export interface FixtureServer {
  app: FastifyInstance
  table: RouteTable
  log: RequestLog
  scripts: Scripts
  /** Per-run state that routes may keep (carts, orders, uploads); cleared by reset. */
  state: Map<string, unknown>
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}
