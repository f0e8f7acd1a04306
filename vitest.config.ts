import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fixture-server/**/*.test.ts', 'bench/**/*.test.ts', 'eslint/**/*.test.js'],
      setupFiles: ['src/testing/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A test that opens a page loads its chunks; on a fresh checkout every one is transformed for the
      // first time, by every worker at once, which can take longer than the default five seconds.
      testTimeout: 20_000,
      hookTimeout: 30_000,
      // Node 20 gives JSON.parse revivers the source text only behind this flag; Chromium and Node 22+ have it on.
      execArgv: ['--harmony-json-parse-with-source'],
    },
  }),
)
