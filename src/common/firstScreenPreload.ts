/**
 * What the built page asks for at once, beside the entry: the web code of the
 * storage plugins behind start-up's awaited reads, so that it arrives while the
 * entry runs instead of after it (entry → the plugins' web code → the reads →
 * the root view → the route's chunk). The hints only fetch and parse: nothing
 * runs before start-up imports it, so start-up's order is unchanged. The guide
 * page, one small chunk, comes along too, so a fresh install's first route is
 * there when "isFirstOpen" has been read. The home page brings a tree of
 * widget chunks and, behind its content, the API layer: those start loading
 * as soon as "isFirstOpen" is read (start-up, with `AppPages.preloadPage` and
 * `loadHomeCode`), so the guide does not pay for them.
 *
 * Used by the build (`vite.config.ts`); kept free of Vite's types so it can be tested on a small graph.
 */

/**
 * The modules whose chunks the page preloads, by the end of their path: the
 * secure store (the login record), the preferences ("isFirstOpen"), the
 * connectivity plugin the first route change asks, and the guide page.
 */
export const FIRST_SCREEN_MODULES: readonly string[] = [
  '@aparajita/capacitor-secure-storage/dist/esm/web.js',
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/network/dist/esm/web.js',
  'src/pages/guide/GuidePage.vue',
]

/** One output chunk, as much of it as the list needs. */
export interface BuiltChunk {
  fileName: string
  /** The module the chunk was made for (absolute path), null for a shared chunk. */
  facadeModuleId: string | null
  isEntry: boolean
  /** Chunks it imports statically. */
  imports: readonly string[]
  /** CSS files the chunk's modules bring. */
  css: readonly string[]
}

export interface Preloads {
  /** JS chunks for `<link rel="modulepreload">`, each before the chunks that import it. */
  scripts: string[]
  /** Their CSS, as stylesheets of the page (the loader then finds them there and does not wait for them again). */
  styles: string[]
}

const slashes = (path: string) => path.replace(/\\/g, '/')

/**
 * The chunks of `modules` and every chunk they import statically, without the
 * entry (the page loads it anyway). A listed module with no chunk of its own
 * fails the build: a moved page or a plugin that changed its layout must not
 * silently drop its hint.
 */
export function firstScreenPreloads(chunks: readonly BuiltChunk[], modules: readonly string[] = FIRST_SCREEN_MODULES): Preloads {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: BuiltChunk) => {
    if (chunk.isEntry || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const file of chunk.imports) {
      const imported = byFile.get(file)
      if (imported) visit(imported)
    }
    scripts.push(chunk.fileName)
    for (const css of chunk.css) if (!styles.includes(css)) styles.push(css)
  }
  for (const module of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId !== null && slashes(c.facadeModuleId).endsWith(`/${module}`))
    if (!chunk) throw new Error(`first-screen preload: no chunk of its own for ${module}`)
    visit(chunk)
  }
  return { scripts, styles }
}
