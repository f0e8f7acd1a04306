import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import appConfig from '../vite.config.ts'

/** The floor pages (the plain floor, the data floor and the content floor's script), built with the app's settings (plugins, target, aliases) from their own folder. */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./pages/floor', import.meta.url)),
    envDir: fileURLToPath(new URL('..', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../dist-bench/floor', import.meta.url)),
      emptyOutDir: true,
      manifest: true,
      rollupOptions: {
        input: {
          index: fileURLToPath(new URL('./pages/floor/index.html', import.meta.url)),
          data: fileURLToPath(new URL('./pages/floor/data.html', import.meta.url)),
          // Its page is captured from the app on each run (figures/homeFloor.ts).
          content: fileURLToPath(new URL('./pages/floor/content.ts', import.meta.url)),
        },
      },
    },
  }),
)
