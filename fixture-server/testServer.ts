/**
 * An in-process fixture server for a test file that talks to it through the
 * app's API client: started once on a free port, its state reset before each
 * test, the login headers dropped after each, closed at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { ApiInterceptors } from '../src/networks/ApiInterceptors'
import { fixtureReset } from './client'
import { createFixtureServer, type FixtureServer } from './server'

export interface StartedFixtureServer {
  server: FixtureServer
  /** "http://127.0.0.1:<port>" */
  base: string
}

/** `started` receives the server once it listens, before the first test. */
export function startFixtureServer(started: (s: StartedFixtureServer) => void): void {
  let server: FixtureServer | null = null
  let base = ''

  beforeAll(async () => {
    server = await createFixtureServer()
    base = await server.listen(0)
    started({ server, base })
  })
  afterAll(() => server?.close())
  beforeEach(() => fixtureReset(base))
  afterEach(() => ApiInterceptors.reset())
}
