/**
 * The page areas (src/pages/<area>/) form no circle: an area never reaches,
 * through other areas' entries, back to itself. Lint (eslint/layers.js) holds
 * the entries themselves; this walks the whole import graph.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)
const PAGES = join(SRC, 'pages')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(p)
    return /\.(ts|vue)$/.test(e.name) ? [p] : []
  })
}

// Static and lazy imports, re-exports, import types and mocked modules.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:do)?mock\(\s*)['"]([^'"]+)['"]/g

/** The area a specifier of `file` lands in, or null when it lands outside src/pages. */
function areaOf(specifier: string, file: string): string | null {
  let abs: string
  if (specifier.startsWith('@/')) abs = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) abs = resolve(dirname(file), specifier)
  else return null
  const rel = relative(PAGES, abs)
  if (rel.startsWith('..')) return null
  return rel.split(sep)[0]
}

/** area -> the areas it imports, with one importing file each for the message. */
function areaEdges(): Map<string, Map<string, string>> {
  const edges = new Map<string, Map<string, string>>()
  for (const file of sourceFiles(PAGES)) {
    // Test scaffolding moves out of the areas; it is no part of their graph.
    if (/Testing\.ts$/.test(file)) continue
    const from = relative(PAGES, file).split(sep)[0]
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      if (/Testing$/.test(specifier)) continue
      const to = areaOf(specifier, file)
      if (to === null || to === from) continue
      if (!edges.has(from)) edges.set(from, new Map())
      edges.get(from)!.set(to, relative(SRC, file))
    }
  }
  return edges
}

/** Every circle of the graph, each once, as the list of areas along it. */
export function circles(edges: ReadonlyMap<string, ReadonlyMap<string, string>>): string[][] {
  const found = new Map<string, string[]>()
  const walk = (start: string, at: string, path: string[]) => {
    for (const next of edges.get(at)?.keys() ?? []) {
      if (next === start) {
        const key = [...path].sort().join(' ')
        if (!found.has(key)) found.set(key, [...path, start])
      } else if (!path.includes(next) && next > start) {
        walk(start, next, [...path, next])
      }
    }
  }
  for (const start of edges.keys()) walk(start, start, [start])
  return [...found.values()]
}

const graph = (pairs: [string, string][]) => {
  const g = new Map<string, Map<string, string>>()
  for (const [a, b] of pairs) g.set(a, (g.get(a) ?? new Map()).set(b, ''))
  return g
}

describe('page areas', () => {
  it.each([
    ['a line', [['a', 'b'], ['b', 'c']], []],
    ['two areas both ways', [['a', 'b'], ['b', 'a']], [['a', 'b', 'a']]],
    ['a circle of three beside a line', [['a', 'b'], ['b', 'c'], ['c', 'a'], ['c', 'd']], [['a', 'b', 'c', 'a']]],
    ['two areas sharing a third', [['a', 'c'], ['b', 'c']], []],
  ] as [string, [string, string][], string[][]][])('finds the circles of %s', (_name, pairs, expected) => {
    expect(circles(graph(pairs))).toEqual(expected)
  })

  it('import each other around no circle', () => {
    const edges = areaEdges()
    // The graph is read at all: the order pages reach the personal centre.
    expect(edges.get('shop_orders')?.has('personal_center')).toBe(true)
    const described = circles(edges).map((c) => c.map((area, i) => (i === 0 ? area : `${area} (${edges.get(c[i - 1])!.get(area)})`)).join(' -> '))
    expect(described).toEqual([])
  })
})
