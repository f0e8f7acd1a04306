/**
 * The layers of src/ and the public entries of the page areas, held by lint.
 *
 * - platform, model, networks, repositories, common and the chat view kit
 *   import no page (`src/pages/...`) and no binding (`src/bindings/...`);
 * - a page area (`src/pages/<area>/`) reaches another area only through its
 *   entry, `src/pages/<area>/index.ts` (imported as `@/pages/<area>`);
 * - test helpers (src/testing/) serve tests only: no other module imports them
 *   (but the end-to-end hooks, which the root view loads in test-hook builds);
 * - tests directly in src/pages/, over pages of several areas, stand above the
 *   areas, as the route table does.
 *
 * That no two areas import each other, around any circle, is checked by
 * src/pageAreas.test.ts over the whole import graph.
 */
import path from 'node:path'

const LOWER = ['platform', 'model', 'networks', 'repositories', 'common', 'chat_view']
const UPPER = ['pages', 'bindings']

/** The path below src/ that an import names, or null when it is a package or outside src/. */
export function resolveInSrc(source, filename, srcDir) {
  let abs
  if (source.startsWith('@/')) abs = path.join(srcDir, source.slice(2))
  else if (source.startsWith('.')) abs = path.resolve(path.dirname(filename), source)
  else return null
  const rel = path.relative(srcDir, abs)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  return rel.split(path.sep).join('/')
}

/** The problem with `target` imported from `from` (both below src/), or null. */
export function layerProblem(from, target) {
  const [fromTop, fromArea, ...fromRest] = from.split('/')
  const [toTop, toArea, ...inside] = target.split('/')
  // The end-to-end hooks (testing/hooks) are loaded by the root view in test-hook builds only.
  if (toTop === 'testing' && target !== 'testing/hooks' && target !== 'testing/hooks.ts' && fromTop !== 'testing' && !/\.(test|spec)\.ts$/.test(from)) {
    return `test helpers serve tests only (${target})`
  }
  if (fromTop === 'pages' && fromRest.length === 0) return null
  if (LOWER.includes(fromTop) && UPPER.includes(toTop)) {
    return `src/${fromTop} is a lower layer: it imports no ${toTop === 'pages' ? 'page' : 'binding'} (${target})`
  }
  if (fromTop === 'pages' && toTop === 'pages' && toArea !== fromArea && inside.length > 0) {
    const rest = inside.join('/')
    if (rest !== 'index' && rest !== 'index.ts') {
      return `the page area "${fromArea}" reaches "${toArea}" only through its entry '@/pages/${toArea}' (${target})`
    }
  }
  return null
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
    }
  },
}

export default { rules: { imports: rule } }
