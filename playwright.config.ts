import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromiumPath'
import { E2E_APP_PORT as appPort, E2E_FIXTURE_PORT as fixturePort } from './e2e/ports'

const api = `http://127.0.0.1:${fixturePort}`

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // No retries, on CI too: a test that passes only on a second try is a fault to mend, not a pass.
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 810 },
    locale: 'zh-CN',
    trace: 'off',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 375, height: 810 },
        launchOptions: {
          executablePath: chromiumPath(),
          args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
        },
      },
    },
  ],
  webServer: [
    {
      command: `npx tsx fixture-server/main.ts --port ${fixturePort}`,
      url: `${api}/__fixture/log`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        VITE_API_SERVER: api,
        VITE_OSS_ENDPOINT: `${api}/oss/upload`,
        VITE_OSS_BASE: `${api}/oss/files`,
        VITE_AGREEMENT_BASE: api,
        VITE_UPDATE_ORIGINS: api,
        VITE_CHAT_PORT: String(fixturePort),
        VITE_TEST_HOOKS: 'true',
        // The fixture server has no TLS.
        VITE_ALLOW_CLEARTEXT: 'true',
      },
    },
  ],
})
