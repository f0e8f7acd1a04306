/*
 * Checks the import-layer lint rule at three depths. The first group gives layerProblem an
 * importer and a target, both as paths below src, and expects null or a message. The second checks
 * how resolveInSrc turns an import source into such a path, or null when it leads outside src. The
 * last runs the whole rule through ESLint's Linter on code strings and compares the reported texts
 * with the wording the first group pins down.
 */
import { Linter } from 'eslint'
import { describe, expect, it } from 'vitest'
import layers, { layerProblem, resolveInSrc } from './layers.js'

describe('layerProblem', () => {
  // Rows hold importer, target and expected problem. Area rules still bind a test inside an area
  // (pages/home/a.test.ts), but not one directly under pages (pages/subscriptions.test.ts).
  it.each([
    // Down the layers
    ['networks/ApiUtil.ts', 'config/config', null],
    ['platform/index.ts', 'config/config', null],
    ['pages/home/a.ts', 'bindings/GlobalController', null],
    ['common/a.ts', 'assets/no_data.svg', null],
    ['main.ts', 'startup', null],
    ['startup.ts', 'MyApp.vue', null],
    ['common/a.ts', 'common/b', null],
    // Up, or across one place
    ['networks/a.ts', 'common/navigator', 'src/networks imports only the layers below it (model, platform, config, chat_view, assets), not src/common (common/navigator)'],
    ['networks/a.ts', 'routes/appPages', 'not src/routes'],
    ['networks/a.ts', 'startup', 'not src/startup.ts'],
    ['platform/a.ts', 'common/toast', 'not src/common'],
    ['platform/wechat.ts', 'model/entities/shop_car/vxininfo_entity', 'not src/model'],
    ['bindings/apiHooks.ts', 'pages/login/LoginController', 'not src/pages'],
    ['common/a.ts', 'pages/**/*.vue', 'not src/pages'],
    ['chat_view/a.ts', 'assets/a.svg', 'not src/assets'],
    ['extras/a.ts', 'common/b', 'src/extras has no place in the layers'],
    ['common/a.ts', 'extras/b', 'src/extras has no place in the layers'],
    // Areas
    ['pages/home/a.ts', 'pages/mall', null],
    ['pages/home/a.ts', 'pages/mall/index.ts', null],
    ['pages/home/a.ts', 'pages/*/index.ts', null],
    ['pages/home/a.ts', 'pages/home/widgets/b.vue', null],
    ['pages/home/a.ts', 'pages/mall/list/ShopListLogic', 'the page area "home" reaches "mall" only through its entry'],
    ['pages/home/a.ts', 'pages/*/widgets/*.vue', 'the page area "home" reaches "*" only through its entry'],
    ['pages/home/a.test.ts', 'pages/mall/list/ShopListLogic', 'reaches "mall" only through its entry'],
    ['pages/subscriptions.test.ts', 'pages/mall/list/ShopListLogic', null],
    // Tests and their helpers
    ['common/a.test.ts', 'pages/home/b', null],
    ['common/a.test.ts', 'testing/fakes', null],
    ['MyApp.vue', 'testing/hooks', null],
    ['common/a.ts', 'testing/fakes', 'test helpers serve tests only (testing/fakes)'],
  ])('%s importing %s', (from, target, problem) => {
    const found = layerProblem(from, target)
    // An allowed import must give exactly null. Other rows match a fragment, so one row can hold
    // the full sentence and the rest just the part that differs.
    if (problem === null) expect(found).toBeNull()
    else expect(found).toContain(problem)
  })
})

describe('resolveInSrc', () => {
  // A leading slash counts from the project root and a relative source from the importer's folder:
  // '../../vite.config' from /p/src/common/a.ts lands at /p/vite.config, above src, hence null.
  it.each([
    ['@/common/navigator', '/p/src/pages/a.ts', 'common/navigator'],
    ['../common/b', '/p/src/networks/a.ts', 'common/b'],
    ['/src/pages/**/*.vue', '/p/src/common/a.ts', 'pages/**/*.vue'],
    ['/fixture-server/data/a.json', '/p/src/common/a.ts', null],
    ['../../vite.config', '/p/src/common/a.ts', null],
    ['vue', '/p/src/common/a.ts', null],
  ])('%s from %s', (source, filename, target) => {
    expect(resolveInSrc(source, filename, '/p/src')).toBe(target)
  })
})

describe('the rule', () => {
  // The file names linted below lie under this cwd; flat config would not match its files pattern
  // to a path outside it.
  const linter = new Linter({ cwd: '/p' })
  const lint = (code, filename) =>
    linter.verify(code, [{ files: ['**/*.js'], plugins: { layers }, rules: { 'layers/imports': 'error' } }], { filename }).map((m) => m.message)

  it('reads imports, lazy imports and glob patterns', () => {
    const code = [
      "import { navigator } from '@/common/navigator'",
      "export const load = () => import('../routes/appPages')",
      "const pages = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/x.vue', '/src/model/*.ts'])",
      'const one = import.meta.glob(`../startup.ts`, { eager: true })',
    ].join('\n')
    // Six sources give four messages, in source order: the negated pattern is not reported, and
    // src/model lies below src/networks. An extra message would fail the comparison too.
    expect(lint(code, '/p/src/networks/a.js')).toEqual([
      expect.stringContaining('not src/common (common/navigator)'),
      expect.stringContaining('not src/routes (routes/appPages)'),
      expect.stringContaining('not src/pages (pages/**/*.vue)'),
      expect.stringContaining('not src/startup.ts (startup.ts)'),
    ])
  })

  it('passes imports down the layers and outside src/', () => {
    const code = ["import { config } from '@/config/config'", "import axios from 'axios'", "const seeds = import.meta.glob('/fixture-server/data/*.json')"].join('\n')
    expect(lint(code, '/p/src/networks/a.js')).toEqual([])
  })
})
