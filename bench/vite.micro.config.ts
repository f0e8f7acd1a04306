import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import appConfig from '../vite.config.ts'

/** The in-browser measuring page of the record and request figures, built with the app's settings. */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./pages/micro', import.meta.url)),
    envDir: fileURLToPath(new URL('..', import.meta.url)),
    base: '/micro/',
    build: { outDir: fileURLToPath(new URL('../dist-bench/micro', import.meta.url)), emptyOutDir: true },
  }),
)
