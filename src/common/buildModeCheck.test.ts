import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { resolveConfig } from 'vite'

// The settings of a deployment with an http API server; every other address is encrypted.
const cleartextApi = {
  VITE_API_SERVER: 'http://api.example.test',
  VITE_CHAT_SCHEME: 'wss',
  VITE_CHAT_HOST: 'chat.example.test',
  VITE_OSS_ENDPOINT: 'https://oss.example.test',
  VITE_OSS_BASE: 'https://img.example.test',
  VITE_AGREEMENT_BASE: 'https://www.example.test',
  VITE_ALLOW_CLEARTEXT: '',
}

// No .env files: the settings come from the process's environment alone.
const envDir = mkdtempSync(join(tmpdir(), 'build-mode-'))
afterAll(() => rmSync(envDir, { recursive: true, force: true }))

/** Resolves the app's build configuration in `mode`, which runs the build's checks of the settings. */
async function resolveBuild(mode: string, change: Record<string, string> = {}) {
  for (const [name, value] of Object.entries({ ...cleartextApi, ...change })) vi.stubEnv(name, value)
  try {
    await resolveConfig({ configFile: 'vite.config.ts', mode, envDir, logLevel: 'silent' }, 'build')
  } finally {
    vi.unstubAllEnvs()
  }
}

describe('the build with a cleartext API server', () => {
  it.each([
    ['production', true],
    ['release', true],
    ['staging', true],
    ['development', false],
    ['test', false],
  ])('in mode %s is stopped: %s', async (mode, stopped) => {
    const build = resolveBuild(mode)
    if (stopped) await expect(build).rejects.toThrow('setting VITE_API_SERVER:')
    else await expect(build).resolves.toBeUndefined()
  })

  it('goes on in a checked mode when the deployment opts in', async () => {
    await expect(resolveBuild('release', { VITE_ALLOW_CLEARTEXT: 'true' })).resolves.toBeUndefined()
  })
})
