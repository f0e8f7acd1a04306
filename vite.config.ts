import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { assertEncryptedTransport, checksEncryptedTransport, readConfig } from './src/config/configReader.ts'
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy.ts'
import { HOME_CHUNKS_ID } from './src/common/returningHomeHint.ts'
import { svgComponentModule } from './src/common/svgComponent.ts'
import {
  eagerCompileChunks,
  FIRST_SCREEN_MODULES,
  firstScreenPreloads,
  HOME_FIRST_SCREEN_MODULES,
  OVERLAY_HOST_MODULE,
  staticImportGroup,
  type BuiltChunk,
} from './src/common/firstScreenPreload.ts'

/**
 * Vant's icon CSS lists a fallback font on an outside host after its inlined one.
 * The app never loads anything from outside hosts, so the fallback is dropped.
 */
function dropOutsideFontUrls(): Plugin {
  const outside = /,\s*url\((["']?)(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g
  return {
    name: 'drop-outside-font-urls',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant') || !/\.css($|\?)/.test(id)) return null
      return { code: code.replace(outside, ''), map: null }
    },
  }
}

/**
 * The built page carries the content-security policy made from the same settings
 * the app is built with. The dev server goes without it (its client injects inline code).
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(readConfig(loadEnv(resolved.mode, resolved.envDir || resolved.root, resolved.envPrefix)))
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, before any script or style: the policy covers only what comes after it.
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
        const charset = /<meta charset=[^>]*>/i
        if (!charset.test(html)) throw new Error('content-security policy: the page has no <meta charset> to follow')
        return html.replace(charset, (m) => `${m}\n    ${meta}`)
      },
    },
  }
}

/**
 * A build in any mode but development and test (`vite build` is production
 * unless given another, such as release or staging) stops on a cleartext server
 * address, unless the deployment opts in (`VITE_ALLOW_CLEARTEXT`); the
 * end-to-end, harness and bench builds opt in for the local fixture server.
 */
function encryptedTransportCheck(): Plugin {
  return {
    name: 'encrypted-transport-check',
    apply: 'build',
    configResolved(resolved) {
      if (!checksEncryptedTransport(resolved.mode)) return
      assertEncryptedTransport(loadEnv(resolved.mode, resolved.envDir || resolved.root, resolved.envPrefix))
    },
  }
}

/**
 * The app's page asks for the first screen's chunks (`src/common/firstScreenPreload.ts`)
 * while its entry loads. Other pages built with this configuration (harnesses) are left as they are.
 */
function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        if (!ctx.bundle || !ctx.chunk || !holdsAppMain(ctx.chunk, ctx.bundle)) return
        const chunks = builtChunks(ctx.bundle)
        const { scripts, styles } = firstScreenPreloads(chunks)
        // The home page's chunks, for a returning profile to ask for early (`returningHomeHint.ts`).
        const home = firstScreenPreloads(chunks, HOME_FIRST_SCREEN_MODULES)
        const homeChunks = {
          scripts: home.scripts.filter((f) => !scripts.includes(f)).map((f) => base + f),
          styles: home.styles.filter((f) => !styles.includes(f)).map((f) => base + f),
        }
        return [
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          { tag: 'script', attrs: { type: 'application/json', id: HOME_CHUNKS_ID }, children: JSON.stringify(homeChunks).replace(/</g, '\\u003c'), injectTo: 'head' as const },
        ]
      },
    },
  }
}

const isAppMain = (id: string) => id.replace(/\\/g, '/').endsWith('/src/main.ts')

/** Whether an entry chunk starts the app: it holds the app's main module, or imports the chunk that does. */
const holdsAppMain = (entry: Rollup.OutputChunk, bundle: Rollup.OutputBundle) =>
  [entry.fileName, ...entry.imports].some((file) => {
    const out = bundle[file]
    return out?.type === 'chunk' && out.moduleIds.some(isAppMain)
  })

const builtChunks = (bundle: Rollup.OutputBundle): BuiltChunk[] =>
  Object.values(bundle).flatMap((out) =>
    out.type === 'chunk'
      ? [
          {
            fileName: out.fileName,
            facadeModuleId: out.facadeModuleId,
            isEntry: out.isEntry,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
            moduleIds: out.moduleIds,
          },
        ]
      : [],
  )

/**
 * The first screen's chunks (`eagerCompileChunks`) start with the browser's
 * hint to compile all their functions while they download. Every build with
 * this configuration marks its entries; the app's build marks its first
 * screen's page chunks too.
 */
function eagerCompileHints(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = builtChunks(bundle)
        const isApp = Object.values(bundle).some((out) => out.type === 'chunk' && out.isEntry && holdsAppMain(out, bundle))
        for (const file of eagerCompileChunks(chunks, isApp ? [...FIRST_SCREEN_MODULES, ...HOME_FIRST_SCREEN_MODULES] : [])) {
          const out = bundle[file]
          if (out.type !== 'chunk') continue
          out.code = HINT + out.code
          // The source map's lines move down by the one added.
          if (out.map) out.map.mappings = ';' + out.map.mappings
        }
      },
    },
  }
}

/**
 * `import Icon from './icon.svg?component'`: the file's `<svg>` as a component
 * (`src/common/svgComponent.ts`); its ids are scoped by a hash of the file's path.
 */
function svgComponents(): Plugin {
  return {
    name: 'svg-components',
    enforce: 'pre',
    load(id) {
      const [file, query = ''] = id.split('?', 2)
      if (!file.endsWith('.svg') || !new URLSearchParams(query).has('component')) return null
      const prefix = 'svg' + createHash('sha256').update(file.slice(root.length)).digest('hex').slice(0, 8)
      return svgComponentModule(readFileSync(file, 'utf8'), prefix)
    },
  }
}

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * Start-up's modules in one chunk, the popup that holds sheets and dialogs with
 * the UI kit's shared code in a second, and the home page's first screen in a
 * third (each `staticImportGroup`); the guide keeps its own. Without the first group the
 * bundler would cut start-up's code into a few dozen pieces around the others; without
 * the second, the kit's shared code would go to the home page's chunk, and every sheet
 * would load that chunk.
 */
const firstScreen = ['src/main.ts', ...FIRST_SCREEN_MODULES].map((m) => root + m)
const overlayHost = root + OVERLAY_HOST_MODULE
const startGroup = staticImportGroup([root + 'src/startup.ts'], [root + 'src/main.ts'], 'start')
const overlayGroup = staticImportGroup([overlayHost], firstScreen, 'overlay')
const homeGroup = staticImportGroup(
  HOME_FIRST_SCREEN_MODULES.map((m) => root + m),
  [...firstScreen, overlayHost],
  'home',
)

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  plugins: [
    svgComponents(),
    vue(),
    dropOutsideFontUrls(),
    encryptedTransportCheck(),
    contentSecurityPolicyMeta(),
    firstScreenPreload(),
    eagerCompileHints(),
    // Vant components are imported on demand, with their styles, as templates use them.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the modules a group names: what the home page imports from start-up stays with start-up.
          includeDependenciesRecursively: false,
          groups: [
            { name: startGroup, debugName: 'start-up', priority: 3 },
            { name: overlayGroup, debugName: 'overlay host and UI kit', priority: 2 },
            { name: homeGroup, debugName: 'home first screen', priority: 1 },
          ],
        },
      },
    },
  },
})
