/**
 * The layers of src/ and the public entries of the page areas, held by lint.
 *
 * - every folder (and root file) of src/ has a place in LAYERS, highest first;
 *   a layer imports only the layers below it (its own files import each other);
 *   layers that share a place import nothing of each other;
 * - a page area (`src/pages/<area>/`) reaches another area only through its
 *   entry, `src/pages/<area>/index.ts` (imported as `@/pages/<area>`);
 * - test helpers (src/testing/) serve tests only: no other module imports them
 *   (but the end-to-end hooks, which the root view loads in test-hook builds);
 * - tests (`*.test.ts`) may import any layer, but hold the areas' entries;
 *   tests directly in src/pages/, over pages of several areas, stand above the
 *   areas, as the route table does.
 *
 * Static, lazy, type and `vi.mock` imports count, and so do the patterns of
 * `import.meta.glob`. That no two areas import each other, around any circle,
 * is checked by src/pageAreas.test.ts over the whole import graph.
 */
import path from 'node:path'

/** Highest first. */
export const LAYERS = [
  ['main.ts'],
  ['startup.ts'],
  ['MyApp.vue'],
  ['routes'],
  ['middlewares'],
  ['pages'],
  ['bindings'],
  ['common'],
  ['repositories'],
  ['networks'],
  ['model'],
  ['platform'],
  ['config'],
  // Neither imports anything of the app.
  ['chat_view', 'assets'],
]

const PLACE = new Map(LAYERS.flatMap((tops, place) => tops.map((top) => [top, place])))
const TEST_FILE = /\.(test|spec)\.ts$/

/**
 * The path below src/ that an import names, or null when it is a package or
 * outside src/. `/x` is the project root's x, as Vite reads it.
 */
export function resolveInSrc(source, filename, srcDir) {
  let abs
  if (source.startsWith('@/')) abs = path.join(srcDir, source.slice(2))
  else if (source.startsWith('.')) abs = path.resolve(path.dirname(filename), source)
  else if (source.startsWith('/')) abs = path.join(path.dirname(srcDir), source)
  else return null
  const rel = path.relative(srcDir, abs)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  return rel.split(path.sep).join('/')
}

function isHooks(target) {
  return target === 'testing/hooks' || target === 'testing/hooks.ts'
}

function below(place) {
  return LAYERS.slice(place + 1).flat().join(', ') || 'nothing'
}

/** The problem with `target` imported from `from` (both below src/; a glob's pattern may stand for `target`), or null. */
export function layerProblem(from, target) {
  const [fromTop, fromArea, ...fromRest] = from.split('/')
  const [named, toArea, ...inside] = target.split('/')
  // A root file imported without its extension ('@/startup').
  const toTop = toArea === undefined && !PLACE.has(named) && PLACE.has(`${named}.ts`) ? `${named}.ts` : named
  const fromTest = TEST_FILE.test(from)
  if (toTop === 'testing') {
    // The end-to-end hooks (testing/hooks) are loaded by the root view in test-hook builds only.
    return isHooks(target) || fromTest || fromTop === 'testing' ? null : `test helpers serve tests only (${target})`
  }
  if (fromTop === 'testing' || (fromTop === 'pages' && fromRest.length === 0 && fromTest)) return null
  if (fromTop === 'pages' && toTop === 'pages' && toArea !== fromArea && fromRest.length > 0 && inside.length > 0) {
    const rest = inside.join('/')
    if (rest !== 'index' && rest !== 'index.ts') {
      return `the page area "${fromArea}" reaches "${toArea}" only through its entry '@/pages/${toArea}' (${target})`
    }
  }
  if (fromTest || fromTop === toTop) return null
  const fromPlace = PLACE.get(fromTop)
  if (fromPlace === undefined) return `src/${fromTop} has no place in the layers (eslint/layers.js)`
  const toPlace = PLACE.get(toTop)
  if (toPlace === undefined) return `src/${toTop} has no place in the layers (eslint/layers.js)`
  if (toPlace <= fromPlace) return `src/${fromTop} imports only the layers below it (${below(fromPlace)}), not src/${toTop} (${target})`
  return null
}

/** The patterns of an `import.meta.glob` call (negated ones only narrow the others). */
function globPatterns(node) {
  const arg = node.arguments[0]
  const items = arg?.type === 'ArrayExpression' ? arg.elements : [arg]
  return items
    .map((item) => (item?.type === 'Literal' ? item.value : item?.type === 'TemplateLiteral' && item.expressions.length === 0 ? item.quasis[0].value.cooked : null))
    .filter((pattern) => typeof pattern === 'string' && !pattern.startsWith('!'))
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{problem}}' } },
  create(context) {
    const filename = context.filename
    const srcDir = path.join(context.cwd, 'src')
    const from = path.relative(srcDir, filename).split(path.sep).join('/')
    if (from.startsWith('..') || from.startsWith('testing/')) return {}
    function check(node, source) {
      if (typeof source !== 'string') return
      const target = resolveInSrc(source, filename, srcDir)
      if (target === null) return
      const problem = layerProblem(from, target)
      if (problem) context.report({ node, messageId: 'layer', data: { problem } })
    }
    const fromSource = (node) => node.source && check(node.source, node.source.value)
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      TSImportType: (node) => {
        const lit = node.argument?.literal ?? node.argument
        if (lit && lit.type === 'Literal') check(node, lit.value)
      },
      // A mocked module is the module a test reaches into.
      'CallExpression[callee.object.name="vi"][callee.property.name=/^(mock|doMock)$/]': (node) => {
        const arg = node.arguments[0]
        if (arg && arg.type === 'Literal') check(arg, arg.value)
      },
      'CallExpression[callee.object.type="MetaProperty"][callee.property.name=/^glob/]': (node) => {
        for (const pattern of globPatterns(node)) check(node.arguments[0], pattern)
      },
    }
  },
}

export default { rules: { imports: rule } }
