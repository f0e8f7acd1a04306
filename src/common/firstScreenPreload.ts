/**
 * What the built page asks for at once, beside its small entry: start-up's
 * chunk and the guide page, one small chunk, so that a fresh install's first
 * route is there when "isFirstOpen" has been read. The hints only fetch and
 * parse: nothing runs before start-up imports it, so start-up's order is
 * unchanged. (The storage plugins' web code behind start-up's awaited reads is
 * in start-up's chunk: `src/platform/browserPlugin.ts`.) The home page's
 * chunks (its first screen in one, `staticImportGroup`, and behind its
 * content the API layer) start loading as soon as "isFirstOpen" is read
 * (start-up, with `AppPages.preloadPage` and `loadHomeCode`), or at once for a
 * profile that has seen the guide (`returningHomeHint.ts`), so a fresh install's
 * guide does not pay for them.
 *
 * Used by the build (`vite.config.ts`); kept free of Vite's types so it can be tested on a small graph.
 */

/** The modules whose chunks the page preloads, by the end of their path. */
export const FIRST_SCREEN_MODULES: readonly string[] = ['src/startup.ts', 'src/pages/guide/GuidePage.vue']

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
  /** The modules the chunk holds (absolute paths); a group chunk holds several listed modules. */
  moduleIds?: readonly string[]
}

export interface Preloads {
  /** JS chunks for `<link rel="modulepreload">`, each before the chunks that import it. */
  scripts: string[]
  /** Their CSS, as stylesheets of the page (the loader then finds them there and does not wait for them again). */
  styles: string[]
}

const slashes = (path: string) => path.replace(/\\/g, '/')

/** The chunks of `modules` and what they import statically (`chunksOf`), with their CSS. */
export function firstScreenPreloads(chunks: readonly BuiltChunk[], modules: readonly string[] = FIRST_SCREEN_MODULES): Preloads {
  const scripts: string[] = []
  const styles: string[] = []
  for (const chunk of chunksOf(chunks, modules)) {
    scripts.push(chunk.fileName)
    for (const css of chunk.css) if (!styles.includes(css)) styles.push(css)
  }
  return { scripts, styles }
}

/**
 * The home page's first screen beyond the preloaded list: its page and content
 * (with their widget chunks) and the API layer its first request loads.
 */
export const HOME_FIRST_SCREEN_MODULES: readonly string[] = [
  'src/pages/home/homePage/HomePage.vue',
  'src/pages/home/homePage/HomeContent.vue',
  'src/networks/ApiUtil.ts',
]

/**
 * The popup that holds sheets and dialogs: it and the UI kit's shared code are
 * a chunk of their own, off the first screen of the guide, which shows no sheet
 * (`common/navigator/overlayHost.ts`); the home page's first screen imports the
 * kit's shared code from it.
 */
export const OVERLAY_HOST_MODULE = 'src/common/navigator/OverlayHost.vue'

/**
 * The chunks whose functions the first screen calls almost all of as they
 * load: the entry and everything it imports, the preloaded list, and the home
 * page's chunks. The build marks them for the browser to compile whole, off
 * the main thread, as they download (`//# allFunctionsCalledOnLoad`), instead
 * of compiling each function on the main thread at its first call. Other
 * chunks keep the lazy compile: most of a page's code waits for a tap.
 * Without `modules` (a page other than the app's) only the entries are marked.
 */
export function eagerCompileChunks(chunks: readonly BuiltChunk[], modules: readonly string[] = []): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files = new Set([...chunks.filter((c) => c.isEntry).map((c) => c.fileName), ...entryImports(chunks, byFile)])
  for (const chunk of chunksOf(chunks, modules)) files.add(chunk.fileName)
  return [...files]
}

/** Every chunk the entries import statically, directly or through another. */
function entryImports(chunks: readonly BuiltChunk[], byFile: ReadonlyMap<string, BuiltChunk>): Set<string> {
  const found = new Set<string>()
  const visit = (chunk: BuiltChunk) => {
    for (const file of chunk.imports) {
      if (found.has(file)) continue
      found.add(file)
      const imported = byFile.get(file)
      if (imported) visit(imported)
    }
  }
  for (const entry of chunks.filter((c) => c.isEntry)) visit(entry)
  return found
}

/**
 * The chunks of `modules` and every chunk they import statically, each after
 * the chunks it imports, without the entry (the page loads it anyway). A
 * listed module with no chunk of its own fails the build: a moved page or a
 * plugin that changed its layout must not silently drop out.
 */
function chunksOf(chunks: readonly BuiltChunk[], modules: readonly string[]): BuiltChunk[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const found: BuiltChunk[] = []
  // What the entries import statically the page asks for already, with the entries.
  const seen = new Set(entryImports(chunks, byFile))
  const visit = (chunk: BuiltChunk) => {
    if (chunk.isEntry || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const file of chunk.imports) {
      const imported = byFile.get(file)
      if (imported) visit(imported)
    }
    found.push(chunk)
  }
  const names = (id: string | null, module: string) => id !== null && slashes(id).endsWith(`/${module}`)
  for (const module of modules) {
    const chunk =
      chunks.find((c) => names(c.facadeModuleId, module)) ?? chunks.find((c) => !c.isEntry && (c.moduleIds ?? []).some((id) => names(id, module)))
    if (!chunk) throw new Error(`first-screen chunks: no chunk of its own for ${module}`)
    visit(chunk)
  }
  return found
}

/** The UI kit's index, which imports every component it has. */
const isLibraryIndex = (id: string) => /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)

/** What the bundler tells of one module while it cuts chunks. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * A chunk cut by hand: the modules that `roots` (absolute paths) import
 * statically, less those that `kept` import, named `name`. The build cuts three:
 * start-up's modules, the popup of sheets and dialogs with the UI kit's shared
 * code, and the home page's first screen (the home page, its
 * content and the API layer, less what start-up, the guide and the popup import), in one
 * chunk with one style sheet instead of a few dozen small ones. A logged-in
 * start then asks for a handful of files rather than about forty, each a
 * request and a preload tag of its own, and the guide still loads none of the
 * home page's. Code behind a dynamic import (the blocks below the first screen,
 * the other pages) keeps its own chunks. Returns the bundler's group name for
 * a module, null for a module the group leaves alone.
 */
export function staticImportGroup(roots: readonly string[], kept: readonly string[], name: string): (id: string, graph: ModuleGraph) => string | null {
  let members: Set<string> | null = null
  const closure = (starts: readonly string[], graph: ModuleGraph) => {
    const seen = new Set<string>()
    const stack = [...starts]
    while (stack.length > 0) {
      const id = stack.pop()!
      // A library's index re-exports all of it: the bundler drops what nobody uses, unless a group holds it.
      if (seen.has(id) || isLibraryIndex(id)) continue
      seen.add(id)
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next)
    }
    return seen
  }
  return (id, graph) => {
    if (!members) {
      const excluded = closure(kept, graph)
      members = new Set([...closure(roots, graph)].filter((m) => !excluded.has(m)))
    }
    return members.has(id) ? name : null
  }
}
