/** The four builds of a run: the app as shipped, the app with its test hooks, the floor page, the measuring page. */
import { join } from 'node:path'
import { build } from 'vite'
import { apiBase, fixtureBase, OUT, ROOT } from './settings'

export const DIST = {
  app: join(OUT, 'app'),
  appHooks: join(OUT, 'app-hooks'),
  floor: join(OUT, 'floor'),
  micro: join(OUT, 'micro'),
}

/** The app talks to the bench's own fixture server (through the bench's proxy, see throttle.ts), as the end-to-end build does. */
function pointAtFixture(): void {
  const api = apiBase()
  Object.assign(process.env, {
    VITE_API_SERVER: api,
    VITE_OSS_ENDPOINT: `${api}/oss/upload`,
    VITE_OSS_BASE: `${api}/oss/files`,
    VITE_AGREEMENT_BASE: api,
    // The fixture's chat socket listens on its own port, reached directly.
    VITE_CHAT_PORT: new URL(fixtureBase()).port,
    // The fixture server has no TLS; the opt-in changes no byte of the app.
    VITE_ALLOW_CLEARTEXT: 'true',
  })
}

/** The switch of `window.__app` (src/testing/hooks.ts); a normal build never has it. */
const HOOK_FLAGS = { VITE_TEST_HOOKS: 'true' }

async function withEnv(vars: Record<string, string>, run: () => Promise<unknown>): Promise<void> {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]))
  Object.assign(process.env, vars)
  try {
    await run()
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

/** `BENCH_READABLE=1`: the app unminified, so that a profile of it names its functions (analysis only, never for figures). */
const readable = () => (process.env.BENCH_READABLE ? { minify: false } : {})

export async function buildAll(): Promise<void> {
  pointAtFixture()
  const quiet = { logLevel: 'warn' as const }
  for (const name of Object.keys(HOOK_FLAGS)) delete process.env[name]
  // The manifest tells the bench which chunks are pages (dynamic entries); it is not part of what the app loads.
  await build({ ...quiet, root: ROOT, configFile: join(ROOT, 'vite.config.ts'), build: { outDir: DIST.app, emptyOutDir: true, manifest: true, ...readable() } })
  await withEnv(HOOK_FLAGS, () => build({ ...quiet, root: ROOT, configFile: join(ROOT, 'vite.config.ts'), build: { outDir: DIST.appHooks, emptyOutDir: true } }))
  await build({ ...quiet, configFile: join(ROOT, 'bench/vite.floor.config.ts') })
  await build({ ...quiet, configFile: join(ROOT, 'bench/vite.micro.config.ts') })
}
