/**
 * Builds one harness page of e2e/harness/ (a small page standing in for callers
 * that do not exist yet) and serves it on a free port. Call from `beforeAll`;
 * the build reads the settings in `process.env` at that moment.
 */
import { build, preview } from 'vite'

export interface ServedHarness {
  url: string
  close(): Promise<void>
}

export async function serveHarness(name: string): Promise<ServedHarness> {
  const outDir = `dist-e2e-harness-${name}`
  const input = `e2e/harness/${name}.html`
  // The harnesses talk to the local fixture server, which has no TLS.
  const optIn = process.env.VITE_ALLOW_CLEARTEXT
  process.env.VITE_ALLOW_CLEARTEXT = 'true'
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input } } })
  } finally {
    if (optIn === undefined) delete process.env.VITE_ALLOW_CLEARTEXT
    else process.env.VITE_ALLOW_CLEARTEXT = optIn
  }
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  return { url: new URL(input, server.resolvedUrls!.local[0]).href, close: () => server.close() }
}
