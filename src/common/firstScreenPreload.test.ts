/*
 * Checks which built files are chosen for the first screen, using small hand-made graphs in place
 * of a real build. firstScreenPreloads and eagerCompileChunks take chunks and follow their imports
 * from the listed modules; staticImportGroup works a step earlier, on modules, and decides which
 * of them belong in a named group. Expected lists are written out in full, so an extra file fails
 * a case as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { eagerCompileChunks, firstScreenPreloads, staticImportGroup, type BuiltChunk, type ModuleGraph } from './firstScreenPreload'

/**
 * facadeModuleId is null for a shared chunk, which therefore cannot be found by that field.
 */
const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
): BuiltChunk => ({
  fileName,
  facadeModuleId,
  isEntry,
  imports,
  css,
})

// The entry, two pages sharing a widget chunk that imports the entry, a plugin's web code over a base chunk, an unrelated page.
const graph = [
  chunk('index.js', '/app/index.html', [], ['index.css'], true),
  chunk('shared.js', null, ['index.js'], ['shared.css']),
  chunk('GuidePage.js', '/app/src/pages/guide/GuidePage.vue', ['index.js', 'colors.js'], ['GuidePage.css']),
  chunk('colors.js', null),
  chunk('HomePage.js', '/app/src/pages/home/homePage/HomePage.vue', ['shared.js', 'index.js'], ['HomePage.css', 'shared.css']),
  chunk('base.js', null, ['index.js']),
  chunk('web.js', '/app/node_modules/@capacitor/preferences/dist/esm/web.js', ['base.js']),
  chunk('ChatPage.js', '/app/src/pages/chat/ChatPage.vue', ['shared.js']),
]

describe('first-screen preload list', () => {
  it.each([
    [
      'a plugin and a page',
      ['@capacitor/preferences/dist/esm/web.js', 'src/pages/guide/GuidePage.vue'],
      ['base.js', 'web.js', 'colors.js', 'GuidePage.js'],
      ['GuidePage.css'],
    ],
    [
      'a shared chunk once, before its importers, its CSS once',
      ['src/pages/home/homePage/HomePage.vue', 'src/pages/chat/ChatPage.vue'],
      ['shared.js', 'HomePage.js', 'ChatPage.js'],
      ['shared.css', 'HomePage.css'],
    ],
  ])('%s: each chunk after its imports, never the entry', (_, modules, scripts, styles) => {
    // In the first row web.js needs base.js, so base.js comes first; both lead back to index.js,
    // which is left out along with index.css. In the second, shared.css belongs to shared.js and
    // is also named by HomePage.js, yet appears once.
    expect(firstScreenPreloads(graph, modules)).toEqual({ scripts, styles })
  })

  it('finds modules by the end of their path on Windows paths too, and not by a partial name', () => {
    const windows = [
      chunk('GuidePage.js', 'C:\\app\\src\\pages\\guide\\GuidePage.vue'),
      chunk('OtherGuidePage.js', '/app/src/pages/guide/OtherGuidePage.vue'),
    ]
    expect(firstScreenPreloads(windows, ['src/pages/guide/GuidePage.vue']).scripts).toEqual(['GuidePage.js'])
    // 'OtherGuidePage.vue' ends with the text 'GuidePage.vue', so a match has to begin at a path
    // separator.
    expect(() => firstScreenPreloads([windows[1]], ['GuidePage.vue'])).toThrow('no chunk of its own for GuidePage.vue')
  })

  // Throwing makes a stale entry in the module list visible instead of silently losing its
  // preload.
  it('fails for a listed module that has no chunk of its own (moved, or folded into the entry)', () => {
    expect(() => firstScreenPreloads(graph, ['src/pages/home/homePage/HomeContent.vue'])).toThrow(/HomeContent\.vue/)
  })

  it('eager compile: the entries and what they import, and the listed modules with theirs; no other page', () => {
    // slice(1) drops the graph's own entry so that the one importing vendor.js takes its place.
    const withVendor = [
      chunk('index.js', '/app/index.html', ['vendor.js'], [], true),
      chunk('vendor.js', null, ['runtime.js']),
      chunk('runtime.js', null),
      ...graph.slice(1),
    ]
    // runtime.js is reached only through vendor.js, so imports are followed to any depth. The
    // result is sorted because this case is about which files are chosen, not their order;
    // GuidePage.js, ChatPage.js and web.js must stay out.
    expect(eagerCompileChunks(withVendor, ['src/pages/home/homePage/HomePage.vue']).sort()).toEqual(['HomePage.js', 'index.js', 'runtime.js', 'shared.js', 'vendor.js'])
    // A page other than the app's: its entries only.
    expect(eagerCompileChunks(withVendor)).toEqual(['index.js', 'vendor.js', 'runtime.js'])
  })

  it('a group chunk holding a listed module stands for it; what the entry imports is not listed again', () => {
    // Neither group chunk has a facade module, so moduleIds is the only link from a source file to
    // its chunk.
    const grouped = [
      chunk('index.js', '/app/index.html', ['start.js'], [], true),
      { ...chunk('start.js', null, [], ['start.css']), moduleIds: ['/app/src/main.ts'] },
      { ...chunk('home.js', null, ['start.js', 'swipe.js'], ['home.css']), moduleIds: ['/app/src/pages/home/homePage/HomePage.vue', '/app/src/networks/ApiUtil.ts'] },
      chunk('swipe.js', null, ['start.js'], ['swipe.css']),
    ]
    // ApiUtil.ts sits in home.js, which brings in swipe.js ahead of it. start.js and start.css are
    // left out because the entry already loads them.
    expect(firstScreenPreloads(grouped, ['src/networks/ApiUtil.ts'])).toEqual({ scripts: ['swipe.js', 'home.js'], styles: ['swipe.css', 'home.css'] })
  })
})

describe('home first-screen group', () => {
  // Static imports only; "page" is behind a dynamic import and so never listed here.
  const imports: Record<string, string[]> = {
    '/app/src/main.ts': ['/app/vue.js', '/app/src/navigator.ts'],
    '/app/src/guide.vue': ['/app/src/button.vue'],
    '/app/src/home.vue': ['/app/vue.js', '/app/src/navigator.ts', '/app/src/button.vue', '/app/src/tabs.vue', '/app/node_modules/vant/es/index.mjs'],
    '/app/src/tabs.vue': ['/app/src/badge.vue'],
    '/app/node_modules/vant/es/index.mjs': ['/app/node_modules/vant/es/area/index.mjs'],
    '/app/src/api.ts': ['/app/src/tabs.vue', '/app/src/operations.ts'],
  }
  // A module without a row counts as importing nothing, which ends the walk there.
  const graph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: imports[id] ?? [] }) }

  it('holds what the home roots import, less what start-up and the guide import, and no library index', () => {
    // The first list holds the roots to collect from, the second the roots whose imports are taken
    // away again.
    const group = staticImportGroup(['/app/src/home.vue', '/app/src/api.ts'], ['/app/src/main.ts', '/app/src/guide.vue'], 'home')
    const named = Object.keys(imports)
      .concat('/app/src/badge.vue', '/app/src/operations.ts', '/app/vue.js', '/app/src/button.vue', '/app/node_modules/vant/es/area/index.mjs')
      .filter((id) => group(id, graph) === 'home')
    // badge.vue comes in through tabs.vue. vue.js is dropped because main.ts imports it, and
    // button.vue because guide.vue does. The vant index is left out, and so is the area module
    // that only the index leads to.
    expect(named.sort()).toEqual(['/app/src/api.ts', '/app/src/badge.vue', '/app/src/home.vue', '/app/src/operations.ts', '/app/src/tabs.vue'])
  })
})

