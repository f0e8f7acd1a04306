import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import appConfig from '../vite.config.ts'

/** The floor page, built with the app's settings (plugins, target, aliases) from its own folder. */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./pages/floor', import.meta.url)),
    envDir: fileURLToPath(new URL('..', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../dist-bench/floor', import.meta.url)), emptyOutDir: true, manifest: true },
  }),
)
